import {
  IDENTITY,
  MAP_UNIT_WIDTH,
  clampTransform,
  panBy,
  zoomAbout,
  type MapTransform,
} from "./flight";

/** One press of + or − zooms by this factor about the view's centre. */
export const KEY_ZOOM = 1.5;
/** One press of an arrow key moves the map by this share of the view's width. */
const KEY_PAN_SHARE = 0.2;

/**
 * The map's transform after a key press in a view `viewHigh` units high, or null for a key the map
 * does not take: + and − zoom, the arrow keys look further that way, 0 and Home show the whole map.
 */
export function transformForKey(
  t: MapTransform,
  key: string,
  viewHigh: number,
): MapTransform | null {
  const step = MAP_UNIT_WIDTH * KEY_PAN_SHARE;
  switch (key) {
    case "+":
    case "=":
      return zoomAbout(t, KEY_ZOOM, 0, 0, viewHigh);
    case "-":
    case "_":
      return zoomAbout(t, 1 / KEY_ZOOM, 0, 0, viewHigh);
    case "ArrowLeft":
      return panBy(t, step, 0, viewHigh);
    case "ArrowRight":
      return panBy(t, -step, 0, viewHigh);
    case "ArrowUp":
      return panBy(t, 0, step, viewHigh);
    case "ArrowDown":
      return panBy(t, 0, -step, viewHigh);
    case "0":
    case "Home":
      return clampTransform(IDENTITY, viewHigh);
    default:
      return null;
  }
}
