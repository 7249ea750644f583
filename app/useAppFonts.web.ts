import { FontDisplay, loadAsync } from "expo-font";
import { useState } from "react";

import { log } from "../data/log";
import { FONT_FILES } from "../theme/fonts";

/**
 * The browser draws at once: on a slow link the faces would hold the first news card back by
 * their download. The page preloads the title face, so it is mostly there by the first render;
 * otherwise the text shows in a stand-in face and swaps when the face arrives.
 */
export function useAppFonts(): boolean {
  useState(() => {
    const swapping = Object.fromEntries(
      Object.entries(FONT_FILES).map(([family, uri]) => [
        family,
        { uri: uri as number, display: FontDisplay.SWAP },
      ]),
    );
    loadAsync(swapping).catch((error: unknown) => log.warn("[Fonts]", "not loaded", error));
  });
  return true;
}
