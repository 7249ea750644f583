import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import type * as contract from "./GestureRoot";

/** The browser build needs no gesture root: a plain view keeps the gesture library off the first script. */
export const GestureRoot: typeof contract.GestureRoot = function GestureRoot({
  children,
}: {
  children: ReactNode;
}) {
  return <View style={styles.fill}>{children}</View>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
