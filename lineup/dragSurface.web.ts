import type { TextStyle } from "react-native";

/**
 * Style for a surface that mouse drags move. A mouse drag across text selects it, and a press on a
 * selection starts the browser's own drag of that text, which takes the next drag from the surface:
 * its text is not selectable. Browsers take the style on any view; React Native's types declare it
 * for text only.
 */
export const dragSurface: TextStyle = { userSelect: "none" };
