import { windowSize } from "./frame";

import type * as contract from "./systemBars";

/**
 * A browser page lies below the browser's own bars, so nothing covers it. The window's height is
 * read when asked, without following resizes, so a resize redraws no screen.
 */
export const useSystemBars: typeof contract.useSystemBars =
  function useSystemBars(): contract.SystemBars {
    return { top: 0, bottom: 0, left: 0, right: 0, windowHeight: windowSize().height };
  };
