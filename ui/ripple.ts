import type { PressableAndroidRippleConfig } from "react-native";

import { RIPPLE_SUPPORTED } from "../data/platform";

/** The platform's ripple for a press, where it has one. */
export function ripple(color: string, borderless = true): PressableAndroidRippleConfig | undefined {
  return RIPPLE_SUPPORTED ? { color, borderless } : undefined;
}
