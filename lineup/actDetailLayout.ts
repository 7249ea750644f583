// The act page's header height and its stage labels.
import { usablePicture } from "../content/picture";
import type { StageKey } from "../data/records";

/** Header of very tall or very wide pictures, and of an act without a picture. */
export const LOW_HEADER = 180;
export const LANDSCAPE_HEADER = 300;

/**
 * The header's height for the act's picture: a low strip for pictures more than twice as tall or as
 * wide as they are wide or tall, a square for other portrait pictures, else 300.
 */
export function headerHeight(image: unknown, windowWidth: number): number {
  const picture = usablePicture(image);
  if (!picture) return LOW_HEADER;
  const ratio = picture.width / picture.height;
  if (ratio < 0.5 || ratio > 2) return LOW_HEADER;
  return picture.height >= picture.width ? windowWidth : LANDSCAPE_HEADER;
}

/** The long stage names of the act page. */
export const STAGE_LABELS: Readonly<Record<StageKey, string>> = {
  red: "Red Stage",
  blue: "Blue Stage",
  brandwagen: "Kestrel Brandwagen Stage",
  singer: "Singer & Songwriter Stage",
};

/** The label of a stage key; a key the table lacks has an empty label. */
export function stageLabel(stage: unknown): string {
  return typeof stage === "string" && Object.prototype.hasOwnProperty.call(STAGE_LABELS, stage)
    ? STAGE_LABELS[stage as StageKey]
    : "";
}
