import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import type * as contract from "./GestureRoot";

/** The gesture system's root, which the phone's drawer, map and lists need. */
export const GestureRoot: typeof contract.GestureRoot = function GestureRoot({
  children,
}: {
  children: ReactNode;
}) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
