import type { PressableAndroidRippleConfig } from "react-native";

/** Browsers have no platform ripple; the press shows through the control's own look. */
export const rippleSupported = false;

export function ripple(
  _color: string,
  _borderless = true,
): PressableAndroidRippleConfig | undefined {
  return undefined;
}
