/*
 * Draws one transparent bar pinned to the top of its container from the props it is handed,
 * keeping no state itself. The scene's index picks the left button, which acts through Router or
 * the drawer context, and the screen may supply the right control, which receives the same props.
 */
import { MaterialIcons } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { barHeight } from "./barHeight";
import { useDrawer } from "./drawerContext";
import { Router } from "./router";
import type { BarProps } from "./sceneTypes";
import { Colors } from "./theme";


/** The bar over every scene: title, back or menu button on the left, the screen's control on the right. */
export function NavigationBar(props: BarProps) {
  const drawer = useDrawer();
  // Back wins over the menu at any index above 0, even inside a drawer. At index 0 without a
  // provider, `useDrawer` gives null and no button is drawn.
  const left =
    props.index > 0 ? (
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => Router.pop()}>
        <MaterialIcons
          name="arrow-back"
          size={32}
          color={props.leftProps?.color ?? Colors.primary}
        />
      </Pressable>
    ) : drawer ? (
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={drawer.toggle}>
        <MaterialIcons name="menu" size={32} color={props.leftProps?.color ?? Colors.primaryDark} />
      </Pressable>
    ) : null;
  // The title layer covers the whole bar, so it must ignore touches or it could take the buttons'
  // presses.
  return (
    <View style={[styles.bar, props.navigationBarStyle]}>
      {props.title ? (
        <View style={styles.titleLayer} pointerEvents="none">
          <Text style={props.titleStyle}>{props.title.toUpperCase()}</Text>
        </View>
      ) : null}
      {left}
      {props.screen.renderRightButton?.(props) ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: barHeight,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: 8,
    backgroundColor: "transparent",
  },
  titleLayer: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
