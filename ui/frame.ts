// Where the app lies in its window: all of it on a phone; in a wide browser window a centred
// column, phone-to-tablet wide, so screens keep the proportions they are drawn for.
import { useSyncExternalStore } from "react";
import { Dimensions, useWindowDimensions } from "react-native";

import { drawingPage } from "../data/pageDraw";
import { useDrawnPage } from "../data/useDrawnPage";

import { COLUMN_ON_WIDE_WINDOWS } from "./columnLayout";
import type { SceneKey } from "./navigation/sceneTypes";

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

// A scene may claim the whole window (a timetable of the stages side by side) in place of the
// column; the claim holds while that scene is on top, which the root reports as the stack changes.
const claims = new Set<SceneKey>();
let topScene: SceneKey | null = null;
let wholeWindow = false;
const listeners = new Set<() => void>();

function update(): void {
  const whole = topScene !== null && claims.has(topScene);
  if (whole === wholeWindow) return;
  wholeWindow = whole;
  for (const listener of listeners) listener();
}

/** A screen's wish for the whole window, or its end. */
export function claimWholeWindow(scene: SceneKey, claim: boolean): void {
  if (claim) claims.add(scene);
  else claims.delete(scene);
  update();
}

/** The scene now on top of the stack. */
export function setTopScene(scene: SceneKey | null): void {
  topScene = scene;
  update();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readWholeWindow = () => wholeWindow;

/**
 * The app's frame; screens size themselves by it, not by the window. `drawn` marks the frame of a
 * page drawn ahead, which holds until that page has been taken over, then the window's follows.
 */
export function useFrame(): Frame & { drawn: boolean } {
  const window = useWindowDimensions();
  const whole = useSyncExternalStore(subscribe, readWholeWindow, () => false);
  const drawn = useDrawnPage();
  const size = drawn ? DRAWN_WINDOW : window;
  return { ...frameIn(size.width, size.height, COLUMN_ON_WIDE_WINDOWS && !whole), drawn };
}
