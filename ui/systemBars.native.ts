import { useSafeAreaFrame, useSafeAreaInsets } from "react-native-safe-area-context";

import type * as contract from "./systemBars";

/** The phone's real insets: Android draws apps edge to edge, iPhones have 20 to 62 points on top. */
export const useSystemBars: typeof contract.useSystemBars =
  function useSystemBars(): contract.SystemBars {
    const insets = useSafeAreaInsets();
    const frame = useSafeAreaFrame();
    return {
      top: insets.top,
      bottom: insets.bottom,
      left: insets.left,
      right: insets.right,
      windowHeight: frame.height,
    };
  };
