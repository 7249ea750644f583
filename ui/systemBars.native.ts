import { useSafeAreaFrame, useSafeAreaInsets } from "react-native-safe-area-context";

import type { SystemBars } from "./systemBars";

/** The phone's real insets: Android draws apps edge to edge, iPhones have 20 to 62 points on top. */
export function useSystemBars(): SystemBars {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return { top: insets.top, bottom: insets.bottom, windowHeight: frame.height };
}
