// Where the app lies in its window: all of it on a phone; in a wide browser window a centred
// column, phone-to-tablet wide, so screens keep the proportions they are drawn for.
import { Dimensions, useWindowDimensions } from "react-native";

import { drawingPage } from "../data/pageDraw";
import { useDrawnPage } from "../data/useDrawnPage";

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

/** The window a page drawn ahead is laid out for, a common phone's, until the browser's is known. */
export const DRAWN_WINDOW = { width: 390, height: 844 } as const;

/** The window's size; that of the page drawn ahead while such a page is drawn. */
export function windowSize(): { width: number; height: number } {
  return drawingPage() ? DRAWN_WINDOW : Dimensions.get("window");
}

/**
 * The app's frame; screens size themselves by it, not by the window. `drawn` marks the frame of a
 * page drawn ahead, which holds until that page has been taken over, then the window's follows.
 */
export function useFrame(): Frame & { drawn: boolean } {
  const window = useWindowDimensions();
  const drawn = useDrawnPage();
  const size = drawn ? DRAWN_WINDOW : window;
  return { ...frameIn(size.width, size.height), drawn };
}
