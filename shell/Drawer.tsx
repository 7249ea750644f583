/*
 * Wraps the app's screens in a sliding side menu and owns its open state. Descendants toggle it
 * through the context, while swipes and taps outside report back through the layout's callbacks.
 * Choosing an entry closes the menu and resets the router to that scene.
 */
import { useMemo, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Drawer as DrawerLayout } from "react-native-drawer-layout";

import { DrawerContext } from "./drawerContext";
import { Router } from "./router";
import type { SceneKey } from "./sceneTypes";
import { Colors, Fonts } from "./theme";

const ENTRIES: [string, SceneKey][] = [
  ["NEWS", "intro"],
  ["LINEUP", "lineup"],
  ["FAQ", "faq"],
  ["GELÄNDEPLAN", "areaplan"],
  ["CASHLESS", "cashless"],
];

interface DrawerProps {
  children: ReactNode;
  /**
   * Receives only the end values, 1 on opening and 0 on closing, with nothing in between.
   */
  onTween?: (ratio: number) => void;
}

/** The side menu around the stack. */
export function Drawer({ children, onTween }: DrawerProps) {
  const [open, setOpen] = useState(false);
  // The memo keeps one object for the component's lifetime, so context readers don't render again
  // on every toggle; the updater form avoids a stale open value.
  const control = useMemo(() => ({ toggle: () => setOpen((o) => !o) }), []);
  return (
    <DrawerContext.Provider value={control}>
      <DrawerLayout
        open={open}
        onOpen={() => {
          // A swipe changes the layout without going through toggle, so the state has to be
          // brought in line here.
          setOpen(true);
          onTween?.(1);
        }}
        onClose={() => {
          setOpen(false);
          onTween?.(0);
        }}
        drawerType="slide"
        drawerStyle={styles.panel}
        renderDrawerContent={() => (
          <View style={styles.content}>
            {ENTRIES.map(([label, target]) => (
              <Pressable
                key={target}
                accessibilityRole="button"
                onPress={() => {
                  setOpen(false);
                  Router.reset(target);
                }}
              >
                <Text style={styles.entry}>{label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      >
        {children}
      </DrawerLayout>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: { width: 242, backgroundColor: "transparent" },
  content: { paddingTop: 40, paddingHorizontal: 22 },
  entry: { fontFamily: Fonts.title, fontSize: 42, color: Colors.white, padding: 4 },
});
