import { createContext, useContext } from "react";
import { Animated } from "react-native";

/**
 * The drawer panel's open ratio, 0 closed to 1 open, as the side drawer control moves it. The
 * panel's content draws its own motion from it; outside a drawer it rests closed.
 */
export const DrawerProgress = createContext<Animated.Value>(new Animated.Value(0));

export function useDrawerProgress(): Animated.Value {
  return useContext(DrawerProgress);
}
