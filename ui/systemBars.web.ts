import { useWindowDimensions } from "react-native";

import type { SystemBars } from "./systemBars";

/** A browser page lies below the browser's own bars, so nothing covers it. */
export function useSystemBars(): SystemBars {
  return { top: 0, bottom: 0, windowHeight: useWindowDimensions().height };
}
