// Which version of a feed picture a request asks for: its width (`?w=`, one of a few fixed widths,
// so caches hold few copies and a query string cannot ask for unbounded work) and its encoding
// (WebP for a client that says it reads it, JPEG otherwise).

/** The widths a picture is served at besides its own; the app asks for these only. */
export const VARIANT_WIDTHS: readonly number[] = [240, 360, 480, 640, 800, 1080, 1440, 1920];

export type PictureFormat = "jpeg" | "webp";

export const PICTURE_TYPES: Record<PictureFormat, string> = {
  jpeg: "image/jpeg",
  webp: "image/webp",
};

/** WebP when the Accept header names it with a weight above zero; a bare wildcard is not enough. */
export function formatFor(accept: string | undefined): PictureFormat {
  for (const part of (accept ?? "").toLowerCase().split(",")) {
    const [type, ...params] = part.split(";").map((item) => item.trim());
    if (type !== "image/webp") continue;
    const q = params.find((param) => param.startsWith("q="));
    return q === undefined || Number(q.slice(2)) > 0 ? "webp" : "jpeg";
  }
  return "jpeg";
}

/**
 * The size to draw a width × height picture at for the query, or null when the query's width is
 * not one of the fixed widths. A width at or beyond the picture's own is the picture itself.
 */
export function variantSize(
  query: URLSearchParams,
  size: { width: number; height: number },
): { width: number; height: number } | null {
  const asked = query.getAll("w");
  if (asked.length === 0) return size;
  if (asked.length > 1 || !/^\d{1,5}$/.test(asked[0])) return null;
  const width = Number(asked[0]);
  if (!VARIANT_WIDTHS.includes(width)) return null;
  if (width >= size.width) return size;
  return { width, height: Math.max(1, Math.round((size.height * width) / size.width)) };
}
