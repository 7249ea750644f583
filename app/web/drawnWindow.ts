// Drawing a page at export: the window is the drawn page's, also for the libraries that read the
// window's size as they load. Imported before anything else by the page drawer.
import { Dimensions } from "react-native";

import { DRAWN_WINDOW } from "../../ui/frame";

const size = { ...DRAWN_WINDOW, scale: 1, fontScale: 1 };
Dimensions.set({ window: size, screen: size });
