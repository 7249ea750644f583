// The act page's header height.
import { usablePicture } from "../ui/pictures/picture";

/** Header of very tall or very wide pictures, and of an act without a picture. */
export const LOW_HEADER = 180;
export const LANDSCAPE_HEADER = 300;

/** What must stay in view under a square header: the start time and the date. */
export const ROOM_BELOW_HEADER = 170;

/**
 * The header's height for the act's picture: a low strip for pictures more than twice as tall or as
 * wide as they are wide or tall, a square for other portrait pictures, else 300. A square never
 * pushes the start time and date out of a window that is short for its width.
 */
export function headerHeight(image: unknown, width: number, height = Infinity): number {
  const picture = usablePicture(image);
  if (!picture) return LOW_HEADER;
  const ratio = picture.width / picture.height;
  if (ratio < 0.5 || ratio > 2) return LOW_HEADER;
  if (picture.height < picture.width) return LANDSCAPE_HEADER;
  return Math.min(width, Math.max(LANDSCAPE_HEADER, height - ROOM_BELOW_HEADER));
}
