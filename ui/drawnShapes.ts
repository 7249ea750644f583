// A page drawn ahead cannot know the window it will be shown in. Where a screen's layout depends on
// the window's shape, it draws each shape in its own box while the page is drawn, and these rules,
// in the page's head, show the one that fits before any script runs. The app's first render draws
// the same; the render after keeps only the shape the app chose.
import { WIDE_WINDOW } from "./frame";

/** The ids of the boxes that hold each shape while a page drawn ahead is drawn. */
export const DRAWN_SHAPE = {
  /** Shown at least WIDE_WINDOW wide or sideways. */
  wide: "drawn-wide",
  /** Shown in a narrower upright window. */
  narrow: "drawn-narrow",
  /** Shown unless the window is sideways and low (a phone held sideways). */
  notLow: "drawn-not-low",
} as const;

/** The window shapes of DRAWN_SHAPE as media queries. */
export const WIDE_MEDIA = `(min-width: ${WIDE_WINDOW}px), (orientation: landscape)`;
export const LOW_MEDIA = "(max-height: 499px) and (orientation: landscape)";

/**
 * The rules for the page's head. A frame showing a wide shape takes the whole window, as the screen
 * that draws it claims it once the app runs; a screen kept hidden behind the shown one claims none.
 */
export const DRAWN_SHAPE_CSS = [
  `#${DRAWN_SHAPE.wide}{display:none!important}`,
  `@media ${WIDE_MEDIA}{#${DRAWN_SHAPE.wide}{display:flex!important}#${DRAWN_SHAPE.narrow}{display:none!important}[data-testid="app-frame"]:has(#${DRAWN_SHAPE.wide}:not([aria-hidden="true"] *)){max-width:none!important}}`,
  `@media ${LOW_MEDIA}{#${DRAWN_SHAPE.notLow}{display:none!important}}`,
].join("");
