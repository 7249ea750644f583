import { Platform, type PressableAndroidRippleConfig } from "react-native";

/** Ripples exist on Android 5.0 (API level 21) and later; elsewhere a press shows by the control's look. */
export const rippleSupported = Platform.OS === "android" && Number(Platform.Version) >= 21;

export function ripple(color: string, borderless = true): PressableAndroidRippleConfig | undefined {
  return rippleSupported ? { color, borderless } : undefined;
}
