import { useFonts } from "expo-font";

import { FONT_FILES } from "../theme/fonts";

/**
 * Whether the scene tree may be drawn. A phone draws once its two families are registered (from
 * the app's own files, at once) or failed, so no text is ever laid out in a stand-in face.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}
