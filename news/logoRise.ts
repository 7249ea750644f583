import { Platform } from "react-native";

/**
 * How far above its place the intro logo ends up once the news list has scrolled 220 points; less
 * on iOS, where the bar is taller.
 */
export const LOGO_END_SHIFT = Platform.OS === "ios" ? -20 : -38;
