// The built-in feeds name their pictures on the festival's content server. An export built for
// another content server (a staging or a local one) must show them from that one: its pages allow
// pictures from their own content server only.

/** The value with every picture `src` on a content server's /media/ path moved onto `host`. */
export function picturesOn<T>(value: T, host: string): T {
  return movePictures(value, host.replace(/\/+$/, "")) as T;
}

function movePictures(node: unknown, host: string): unknown {
  if (Array.isArray(node)) return node.map((item) => movePictures(item, host));
  if (node === null || typeof node !== "object") return node;
  return Object.fromEntries(
    Object.entries(node).map(([key, value]) => [
      key,
      key === "src" && typeof value === "string" ? onHost(value, host) : movePictures(value, host),
    ]),
  );
}

function onHost(src: string, host: string): string {
  try {
    const url = new URL(src);
    return url.pathname.startsWith("/media/") ? host + url.pathname + url.search : src;
  } catch {
    return src;
  }
}
