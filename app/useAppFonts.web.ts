import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { FontDisplay, loadAsync } from "expo-font";
import { useState } from "react";

import { log } from "../data/log";
import { FONT_FILES } from "../theme/fonts";

/**
 * The browser draws at once: on a slow link the faces would hold the first news card back by
 * their download. The page preloads the title face, so it is mostly there by the first render;
 * otherwise the text shows in a stand-in face and swaps when the face arrives. The icons' face is
 * declared here too, before the first icon is drawn, so a page drawn at export and the browser's
 * first render draw the same icons.
 */
export function useAppFonts(): boolean {
  useState(() => {
    // One call per face: each declares its face at once, where one call for all would declare the
    // later ones only after the first has loaded.
    for (const [family, uri] of Object.entries({ ...FONT_FILES, ...MaterialIcons.font })) {
      loadAsync(family, { uri: uri as number, display: FontDisplay.SWAP }).catch((error: unknown) =>
        log.warn("[Fonts]", "not loaded", family, error),
      );
    }
  });
  return true;
}
