// Which feed pictures are worth drawing. A broken or placeholder picture is shown as no picture.
import type { Picture } from "../../data/records";

const WEB_SOURCE = /^https?:\/\/[^\s/?#]+/i;

/** The picture, or undefined when it cannot be drawn: no http(s) source, no size, or a 1 × 1 placeholder. */
export function usablePicture(picture: unknown): Picture | undefined {
  if (typeof picture !== "object" || picture === null) return undefined;
  const { src, width, height } = picture as Partial<Picture>;
  if (typeof src !== "string" || !WEB_SOURCE.test(src)) return undefined;
  if (!isSize(width) || !isSize(height)) return undefined;
  if (width === 1 && height === 1) return undefined;
  return { src, width, height };
}

/** A picture whose height is at least its width. */
export function isPortrait(picture: Picture): boolean {
  return picture.height >= picture.width;
}

function isSize(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}
