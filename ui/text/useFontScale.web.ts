// The browser's text size setting, as the scale a phone's system font size would be.
import { useSyncExternalStore } from "react";

import { rootFontScale } from "./fontScale";
import type * as contract from "./useFontScale";

let visitorScale: number | undefined;
/** Read once: a page is not told when the browser's text size setting changes. */
const readScale = () =>
  (visitorScale ??=
    typeof document === "undefined"
      ? 1
      : rootFontScale(getComputedStyle(document.documentElement).fontSize));
const unchanging = () => () => undefined;
// A page drawn at export is at the usual size and the first render must equal it; the visitor's
// size follows right after.
const drawnScale = () => 1;

export const useFontScale: typeof contract.useFontScale = () =>
  useSyncExternalStore(unchanging, readScale, drawnScale);
