import { Fonts } from "./theme";

/** The two families, registered under the names the theme uses. */
export const FONT_FILES = {
  [Fonts.title]: require("../assets/fonts/DharmaSlabE-Bold.ttf"),
  [Fonts.content]: require("../assets/fonts/Bitter-Regular.ttf"),
};
