// Which file of a feed picture a box asks for: no more pixels than it shows. A content server that
// serves narrower copies does so at a few fixed widths, so caches hold few of them; the box asks for
// the narrowest that is at least as wide as the box times the screen's pixel ratio. Such a server
// answers a width beyond the file's own with the file itself, and a feed's record may name a
// smaller size than its file has (a thumbnail that is the full picture), so the record's size does
// not cap the width asked for.
import type { Picture } from "../../data/records";
import { PICTURE_VARIANTS_HOST } from "../../data/settings";

/** The widths the content server serves a picture at besides its own. */
export const PICTURE_WIDTHS: readonly number[] = [240, 360, 480, 640, 800, 1080, 1440, 1920];

/** The fixed width for a box `shown` points wide on a screen of `ratio` pixels per point. */
export function askedWidth(shown: number, ratio: number): number {
  const pixels = shown * ratio;
  return (
    PICTURE_WIDTHS.find((width) => width >= pixels) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]
  );
}

/** Whether the picture's host is known to serve it narrower. */
function hasVariants(src: string, host: string): boolean {
  if (!host || !URL.canParse(src)) return false;
  const url = new URL(src);
  return url.origin === host && url.pathname.startsWith("/media/") && !url.searchParams.has("w");
}

function variant(src: string, width: number): string {
  const url = new URL(src);
  url.searchParams.set("w", String(width));
  return url.href;
}

/** The address of the picture at most `width` pixels wide, where its host serves such copies. */
export function sizedSource(picture: Picture, width: number, host = PICTURE_VARIANTS_HOST): string {
  return hasVariants(picture.src, host) ? variant(picture.src, width) : picture.src;
}

/**
 * The picture's files with their widths, narrowest first, for a browser to choose from
 * (`srcset`); just the picture itself where its host serves no copies.
 */
export function sourceSet(picture: Picture, host = PICTURE_VARIANTS_HOST): string {
  if (!hasVariants(picture.src, host)) {
    // A blank in the address would end it early in the set.
    const own = URL.canParse(picture.src) ? new URL(picture.src).href : picture.src;
    return `${own} ${picture.width}w`;
  }
  return PICTURE_WIDTHS.map((width) => `${variant(picture.src, width)} ${width}w`).join(", ");
}
