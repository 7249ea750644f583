// Where the app lies in its window: all of it on a phone; in a wide browser window a centred
// column, phone-to-tablet wide, so screens keep the proportions they are drawn for.
import { useWindowDimensions } from "react-native";

import { COLUMN_ON_WIDE_WINDOWS } from "./columnLayout";

export const COLUMN_WIDTH = 600;
/** Windows at least this wide show the column. */
export const WIDE_WINDOW = 720;

export interface Frame {
  width: number;
  height: number;
  /** Distance of the frame's left edge from the window's. */
  left: number;
}

export function frameIn(
  windowWidth: number,
  windowHeight: number,
  column: boolean = COLUMN_ON_WIDE_WINDOWS,
): Frame {
  const width = column && windowWidth >= WIDE_WINDOW ? COLUMN_WIDTH : windowWidth;
  return { width, height: windowHeight, left: (windowWidth - width) / 2 };
}

/** The app's frame; screens size themselves by it, not by the window. */
export function useFrame(): Frame {
  const window = useWindowDimensions();
  return frameIn(window.width, window.height);
}
