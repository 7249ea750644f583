import { FontFaces } from "./theme";

/** The two families, registered under the names the theme uses. */
export const FONT_FILES = {
  [FontFaces.title]: require("../assets/fonts/DharmaSlabE-Bold.ttf"),
  [FontFaces.content]: require("../assets/fonts/Bitter-Regular.ttf"),
};
