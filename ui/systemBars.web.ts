import { useWindowDimensions } from "react-native";

import type * as contract from "./systemBars";

/** A browser page lies below the browser's own bars, so nothing covers it. */
export const useSystemBars: typeof contract.useSystemBars =
  function useSystemBars(): contract.SystemBars {
    return { top: 0, bottom: 0, windowHeight: useWindowDimensions().height };
  };
