import type { TextStyle } from "react-native";

/**
 * Style for a surface that mouse drags move. A phone's touch drag selects no text, so nothing is
 * needed there.
 */
export const dragSurface: TextStyle = {};
