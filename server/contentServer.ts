// Local stand-in for the festival's content server: the three feeds, generated pictures, a card
// portal page and the web export of the app. Tests start it in-process and can switch on faults.
import { promises as fs } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

import type { Artwork } from "./artwork";
import { CompressedCache, deliver, type Reply } from "./delivery";
import { DrawingProcess, DrawTimeout } from "./drawing";
import { KeptFiles, type ServedFile } from "./keptFiles";
import {
  DEFAULT_PAGE_LANGUAGE,
  inPageFolder,
  pageFolder,
  pageLanguageFor,
  type PageLanguage,
} from "./languages";
import {
  DrawAbandoned,
  FAILURE_KEPT_S,
  PICTURE_LIMITS,
  PictureWorks,
  type PictureLimits,
} from "./pictures";
import {
  appHeaders,
  cacheControlFor,
  DATA_HEADERS,
  DATA_PREFLIGHT,
  portalHeaders,
  REVALIDATE,
} from "./policy";
import { formatFor, PICTURE_TYPES, variantSize, type PictureFormat } from "./variants";

export interface Faults {
  /** Requests whose path matches (a string matches as a prefix); default: the feeds under /api/. */
  path?: RegExp | string;
  status?: number;
  /** Waits this long, then answers. */
  delayMs?: number;
  /** Never answers. */
  hang?: boolean;
  /** Replaces the body. */
  body?: string;
  /** Sends the first half of the body, then ends the response. */
  truncate?: boolean;
  /** Pads the body with trailing blanks to this many bytes; a JSON body stays valid. */
  hugeBytes?: number;
}

export interface ContentServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  feedsDir?: string;
  webDir?: string;
  /** Keeps the server's own error reports off the console. */
  quiet?: boolean;
  /** Origins of the pages the app frames (the cashless portal); this server's own by default. */
  framedOrigins?: string[];
  /** Draws the pictures; a process of its own by default. */
  drawing?: Pick<DrawingProcess, "draw" | "stop">;
  pictureLimits?: PictureLimits;
}

export interface ContentServer {
  url: string;
  port: number;
  close(): Promise<void>;
  setFaults(faults: Faults | null): void;
}

const REPO_DIR = path.resolve(__dirname, "..");
const FEED_FILES: Record<string, string> = {
  "/api/v0/acts/": "acts.json",
  "/api/v0/faq/": "faq.json",
  "/api/v0/news/": "news.json",
};
const DEFAULT_FAULT_PATH = /^\/api\//;
const PICTURE_PATH = /^\/media\/(?:.+\/)?([^/]+)_(\d{1,5})x(\d{1,5})\.jpg$/;

/** The feeds and their pictures, which the app may read from another origin. */
const isDataPath = (pathname: string): boolean =>
  Object.prototype.hasOwnProperty.call(FEED_FILES, pathname) || pathname.startsWith("/media/");
const MAX_PICTURE_SIDE = 4000;
/** Characters no picture name holds and no SVG text may carry. */
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\ufffe\uffff]/;
const MAX_COMPRESSED_BYTES = 64 * 1024 * 1024;
/** The web export's script, fonts and pictures and the feeds fit many times over. */
const MAX_KEPT_FILE_BYTES = 64 * 1024 * 1024;
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".mjs": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
};
/** Files without an extension that are served with a type: iOS reads this one as JSON. */
const NAMED_TYPES: Record<string, string> = {
  "apple-app-site-association": "application/json",
};
const PORTAL_PAGE = `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tamberlo Karte – Guthaben</title>
<style>
body { margin: 0; font-family: sans-serif; background: #3b1413; color: #fff; }
main { padding: 24px; }
.balance { font-size: 40px; color: #ffce1d; margin: 8px 0 24px; }
</style>
</head>
<body>
<main>
<h1>Tamberlo Karte – Guthaben</h1>
<p>Karte 0000 4711</p>
<p class="balance">€ 23,50</p>
<p>Lokale Testseite: keine echte Karte, kein echtes Guthaben.</p>
</main>
</body>
</html>
`;

export async function startContentServer(opts: ContentServerOptions = {}): Promise<ContentServer> {
  const host = opts.host ?? "127.0.0.1";
  const feedsDir = path.resolve(opts.feedsDir ?? path.join(REPO_DIR, "assets", "feeds"));
  const webDir = path.resolve(opts.webDir ?? path.join(REPO_DIR, "dist"));
  const pictures = new PictureWorks(opts.pictureLimits ?? PICTURE_LIMITS);
  const drawing = opts.drawing ?? new DrawingProcess();
  const delays = new Set<ReturnType<typeof setTimeout>>();
  const compressed = new CompressedCache(MAX_COMPRESSED_BYTES);
  const files = new KeptFiles(MAX_KEPT_FILE_BYTES);
  let faults: Faults | null = null;
  let origin = "";
  let security = {
    app: {} as Record<string, string>,
    portal: {} as Record<string, string>,
  };

  const report = (...parts: unknown[]) => {
    if (!opts.quiet) console.error("[content server]", ...parts);
  };

  async function route(
    pathname: string,
    query: URLSearchParams,
    headers: IncomingMessage["headers"],
    gone: AbortSignal,
  ): Promise<Reply> {
    const feed = FEED_FILES[pathname];
    if (feed) {
      return withHeaders(await feedReply(files, path.join(feedsDir, feed), origin), DATA_HEADERS);
    }
    if (pathname === "/portal/" || pathname === "/portal") {
      return withHeaders(reply(200, "text/html; charset=utf-8", PORTAL_PAGE), security.portal);
    }
    const picture = PICTURE_PATH.exec(pathname);
    if (picture) {
      const [, name, width, height] = picture;
      const size = { width: Number(width), height: Number(height) };
      const answer = await pictureReply(
        pictures,
        (art, drawn, format) => drawing.draw(art, drawn.width, drawn.height, format),
        feedsDir,
        { pathname, name, size, query, format: formatFor(headers.accept), gone },
      );
      // The same address answers WebP or JPEG by the Accept header.
      return withHeaders(answer, { ...DATA_HEADERS, Vary: "Accept" });
    }
    if (pathname.startsWith("/media/")) return withHeaders(notFound(), DATA_HEADERS);
    if (pathname.startsWith("/api/")) {
      const body = JSON.stringify({ error: "not found" });
      return withHeaders(reply(404, CONTENT_TYPES[".json"], body), DATA_HEADERS);
    }
    const page = pageAddress(pathname);
    if (page && (await hasPage(files, webDir, page))) {
      const search = query.toString();
      return withHeaders(redirect(search ? `${page}?${search}` : page), security.app);
    }
    const language = pageLanguageFor(headers["accept-language"]);
    return withHeaders(await staticReply(files, webDir, pathname, language), security.app);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = requestTarget(req.url);
    if (!target) {
      send(req, res, badRequest());
      return;
    }
    const { pathname, search } = target;
    const searchParams = new URLSearchParams(search);
    if (req.method === "OPTIONS") {
      // Only the feeds and pictures are read from other origins.
      res.writeHead(204, isDataPath(pathname) ? DATA_PREFLIGHT : {});
      res.end();
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      const refusal = reply(405, "text/plain; charset=utf-8", "Method not allowed");
      send(req, res, { ...refusal, headers: { ...refusal.headers, Allow: "GET, HEAD, OPTIONS" } });
      return;
    }

    if (target.clean !== pathname) {
      send(req, res, withHeaders(redirect(target.clean + search), security.app));
      return;
    }

    const fault = faults && matches(faults, pathname) ? faults : null;
    if (fault?.hang) return;
    if (fault?.delayMs) await sleep(fault.delayMs, delays);

    // A client that goes away before its answer frees what would still be done for it.
    const left = new AbortController();
    res.once("close", () => {
      if (!res.writableFinished) left.abort();
    });
    let answer = await route(pathname, searchParams, req.headers, left.signal);
    if (fault) answer = withFault(answer, fault);
    answer = await deliver(req, answer, compressed, fault && { plain: Boolean(fault.truncate) });
    send(req, res, answer, fault?.truncate);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      report(req.method, req.url, error);
      if (!res.headersSent) send(req, res, reply(500, "text/plain; charset=utf-8", "Server error"));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  const appOrigins = [origin, ...loopbackAliases(host, port)];
  security = {
    app: appHeaders({ content: origin, framed: opts.framedOrigins ?? [origin] }),
    portal: portalHeaders(appOrigins),
  };

  return {
    url: origin,
    port,
    setFaults: (next) => {
      faults = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        drawing.stop();
        server.close((error) => (error ? reject(error) : resolve()));
        // Hanging and keep-alive connections would otherwise hold the close back.
        server.closeAllConnections();
      }),
  };
}

/** Other names under which a loopback server is reached, e.g. localhost for 127.0.0.1. */
function loopbackAliases(host: string, port: number): string[] {
  return host === "127.0.0.1" || host === "::1" || host === "localhost"
    ? [`http://localhost:${port}`, `http://127.0.0.1:${port}`].filter((o) => !o.includes(host))
    : [];
}

/**
 * The request's target read as a path (a target is never a host: `//example.com/x` is the path
 * `/example.com/x`), and its address with one slash between segments. Null for what is not a path:
 * no leading slash, a backslash (which browsers read as a slash), an escape that does not decode or
 * one that hides an empty segment.
 */
export function requestTarget(
  url: string | undefined,
): { pathname: string; search: string; clean: string } | null {
  const raw = url ?? "/";
  if (!raw.startsWith("/")) return null;
  const at = raw.indexOf("?");
  const pathname = at < 0 ? raw : raw.slice(0, at);
  if (pathname.includes("\\")) return null;
  const clean = pathname.replace(/\/{2,}/g, "/");
  try {
    if (decodeURIComponent(clean).includes("//")) return null;
  } catch {
    return null;
  }
  return { pathname, search: at < 0 ? "" : raw.slice(at), clean };
}

/** The clean address of a page asked for as a file or a folder: /index.html, /lineup.html, /lineup/. */
function pageAddress(pathname: string): string | null {
  if (pathname === "/index.html") return "/";
  const clean = pathname.replace(/(.)(?:\.html|\/)$/, "$1");
  return clean === pathname ? null : clean;
}

/**
 * Whether the export drew a page for this clean address. Only then is a file or folder form of it
 * led there: any other address is not found where it was asked for.
 */
async function hasPage(files: KeptFiles, webDir: string, address: string): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    return false;
  }
  const file = path.resolve(webDir, `.${decoded === "/" ? "/index" : decoded}.html`);
  if (decoded.includes("\0") || !file.startsWith(webDir + path.sep) || inPageFolder(decoded)) {
    return false;
  }
  return (await files.get(file)) !== null;
}

function redirect(location: string): Reply {
  const answer = reply(308, "text/plain; charset=utf-8", `Moved to ${location}`);
  return { ...answer, headers: { ...answer.headers, Location: location } };
}

function withHeaders(answer: Reply, headers: Record<string, string>): Reply {
  return { ...answer, headers: { ...headers, ...answer.headers } };
}

function matches(faults: Faults, pathname: string): boolean {
  const pattern = faults.path ?? DEFAULT_FAULT_PATH;
  return typeof pattern === "string" ? pathname.startsWith(pattern) : pattern.test(pathname);
}

function withFault(answer: Reply, fault: Faults): Reply {
  let body = fault.body === undefined ? answer.body : Buffer.from(fault.body);
  if (fault.hugeBytes && body.length < fault.hugeBytes) {
    body = Buffer.concat([body, Buffer.alloc(fault.hugeBytes - body.length, " ")]);
  }
  const headers = { ...answer.headers };
  // Another body needs its own validator.
  if (body !== answer.body) delete headers.ETag;
  return { status: fault.status ?? answer.status, headers, body };
}

function sleep(ms: number, timers: Set<ReturnType<typeof setTimeout>>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve();
    }, ms);
    timers.add(timer);
  });
}

function send(req: IncomingMessage, res: ServerResponse, answer: Reply, truncate = false): void {
  const body = truncate ? answer.body.subarray(0, Math.floor(answer.body.length / 2)) : answer.body;
  const headers: Record<string, string> = { ...answer.headers };
  // A truncated body goes out chunked, so the client sees a complete but shortened text.
  if (!truncate && answer.status !== 204 && answer.status !== 304) {
    headers["Content-Length"] = String(body.length);
  }
  res.writeHead(answer.status, headers);
  res.end(req.method === "HEAD" ? undefined : body);
}

function reply(
  status: number,
  contentType: string,
  body: string | Buffer,
  cacheControl = REVALIDATE,
): Reply {
  return {
    status,
    headers: { "Content-Type": contentType, "Cache-Control": cacheControl },
    body: typeof body === "string" ? Buffer.from(body) : body,
  };
}

function servedReply(answer: Reply, etag: string): Reply {
  return { ...answer, headers: { ...answer.headers, ETag: etag } };
}

function badRequest(): Reply {
  return reply(400, "text/plain; charset=utf-8", "Bad request");
}

function notFound(): Reply {
  return reply(404, "text/plain; charset=utf-8", "Not found");
}

async function readIfFile(file: string): Promise<Buffer | null> {
  try {
    return (await fs.stat(file)).isFile() ? await fs.readFile(file) : null;
  } catch {
    return null;
  }
}

async function feedReply(files: KeptFiles, file: string, origin: string): Promise<Reply> {
  const served = await files.get(file, (text) => servedFeed(text, origin));
  if (!served) return notFound();
  const answer = servedReply(
    reply(200, "application/json; charset=utf-8", served.body),
    served.etag,
  );
  if (served.lastModified) answer.headers["Last-Modified"] = served.lastModified;
  return answer;
}

/** A feed file as served: its pictures on this server, dated by its last_modified. */
function servedFeed(text: Buffer, origin: string): { body: Buffer; lastModified?: string } {
  const feed: unknown = JSON.parse(text.toString("utf8"));
  const body = Buffer.from(JSON.stringify(localPictures(feed, origin)));
  const modified = (feed as { last_modified?: unknown } | null)?.last_modified;
  if (typeof modified === "number" && Number.isFinite(modified)) {
    const date = new Date(modified * 1000);
    if (!Number.isNaN(date.getTime())) return { body, lastModified: date.toUTCString() };
  }
  return { body };
}

/** Points every picture on the content server's /media/ path at this server. */
function localPictures(node: unknown, origin: string): unknown {
  if (Array.isArray(node)) return node.map((item) => localPictures(item, origin));
  if (node === null || typeof node !== "object") return node;
  return Object.fromEntries(
    Object.entries(node).map(([key, value]) => [
      key,
      key === "src" && typeof value === "string"
        ? localSource(value, origin)
        : localPictures(value, origin),
    ]),
  );
}

function localSource(src: string, origin: string): string {
  try {
    const url = new URL(src);
    return url.pathname.startsWith("/media/") ? origin + url.pathname + url.search : src;
  } catch {
    return src;
  }
}

interface PictureAsked {
  pathname: string;
  /** The name part of the file, still encoded. */
  name: string;
  /** The size the file name gives. */
  size: { width: number; height: number };
  query: URLSearchParams;
  format: PictureFormat;
  /** Aborted when the client went away. */
  gone: AbortSignal;
}

type DrawPicture = (
  art: Artwork,
  size: { width: number; height: number },
  format: PictureFormat,
) => Promise<Buffer>;

async function pictureReply(
  works: PictureWorks,
  draw: DrawPicture,
  feedsDir: string,
  { pathname, name: rawName, size: { width, height }, query, format, gone }: PictureAsked,
): Promise<Reply> {
  if (width < 1 || height < 1 || width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE) {
    return notFound();
  }
  const drawn = variantSize(query, { width, height });
  if (!drawn) return badRequest();
  let name: string;
  let where: string;
  try {
    name = decodeURIComponent(rawName);
    where = decodeURIComponent(pathname);
  } catch {
    return badRequest();
  }
  if (CONTROL_CHARACTERS.test(where)) return badRequest();
  // Only the size and the encoding make a picture another: other query parameters add no work.
  const key = `${where} ${drawn.width}x${drawn.height} ${format}`;
  const picture = works.get(
    key,
    drawn.width * drawn.height,
    async () => draw(await artworkFor(feedsDir, pathname, name), drawn, format),
    gone,
  );
  if (!picture) return busy(1);
  try {
    return reply(200, PICTURE_TYPES[format], await picture);
  } catch (error) {
    // A drawing that ran out of time is not tried again until the failure is no longer kept.
    if (error instanceof DrawTimeout) return busy(FAILURE_KEPT_S);
    if (error instanceof DrawAbandoned) return busy(1);
    return reply(500, "text/plain; charset=utf-8", "Picture not drawn");
  }
}

function busy(seconds: number): Reply {
  const answer = reply(503, "text/plain; charset=utf-8", "Busy drawing, try again");
  return { ...answer, headers: { ...answer.headers, "Retry-After": String(seconds) } };
}

/**
 * The title and stage of the first act or news entry that shows this picture, else its name as
 * words. A picture that no entry shows beyond a thumbnail is only ever seen in squares.
 */
async function artworkFor(feedsDir: string, pathname: string, name: string): Promise<Artwork> {
  let found: Artwork | undefined;
  let thumbnailOnly = true;
  for (const file of ["acts.json", "news.json"]) {
    const text = await readIfFile(path.join(feedsDir, file));
    const entries = text ? safeJson(text.toString("utf8"))?.data : undefined;
    if (!Array.isArray(entries)) continue;
    for (const entry of entries as Record<string, unknown>[]) {
      if (typeof entry?.title !== "string") continue;
      for (const field of ["image", "thumbnail"]) {
        const src = (entry[field] as { src?: unknown } | null)?.src;
        if (typeof src !== "string" || pathOf(src) !== pathname) continue;
        if (field === "image") thumbnailOnly = false;
        const stage = typeof entry.stage === "string" ? entry.stage : undefined;
        found ??= { title: entry.title, stage };
      }
    }
  }
  if (!found) return { title: name.replace(/[-_]+/g, " ") };
  return { ...found, thumbnail: thumbnailOnly };
}

function safeJson(text: string): { data?: unknown } | null {
  try {
    return JSON.parse(text) as { data?: unknown } | null;
  } catch {
    return null;
  }
}

function pathOf(src: string): string | null {
  try {
    return new URL(src).pathname;
  } catch {
    return null;
  }
}

async function staticReply(
  files: KeptFiles,
  webDir: string,
  pathname: string,
  language: PageLanguage,
): Promise<Reply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return badRequest();
  }
  const target = path.resolve(webDir, `.${decoded}`);
  if (decoded.includes("\0") || (target !== webDir && !target.startsWith(webDir + path.sep))) {
    return reply(403, "text/plain; charset=utf-8", "Forbidden");
  }
  // The languages' folders hold the pages of the addresses, and have no address of their own.
  const inFolder = inPageFolder(decoded);
  const file = inFolder ? null : await files.get(target);
  if (file) {
    const type =
      CONTENT_TYPES[path.extname(target).toLowerCase()] ??
      NAMED_TYPES[path.basename(target)] ??
      "application/octet-stream";
    return servedReply(reply(200, type, file.body, cacheControlFor(decoded)), file.etag);
  }
  // Each address of the app has its page drawn at export, as a static host finds it: /lineup in
  // lineup.html, / in index.html, and the English pages in en/.
  const name =
    decoded === "/"
      ? "index.html"
      : !inFolder && path.extname(decoded) === "" && !decoded.endsWith("/")
        ? `${path.relative(webDir, target)}.html`
        : null;
  const page = name ? await pageIn(files, webDir, name, language) : null;
  if (page) return pageReply(200, page);
  // Any other address, and a file that is missing, is not found: the not-found page still starts
  // the app, which may know the address from a newer feed.
  const missing = await pageIn(files, webDir, "404.html", language);
  if (missing) return pageReply(404, missing);
  // An export without drawn pages is one page for every address.
  const index = await files.get(path.join(webDir, "index.html"));
  if (index) return servedReply(reply(200, CONTENT_TYPES[".html"], index.body), index.etag);
  return reply(
    404,
    "text/plain; charset=utf-8",
    "Web export not built: run npx expo export -p web",
  );
}

interface LanguagePage extends ServedFile {
  language: PageLanguage;
}

/** The drawn page `name` in the language, else in the festival's (an export drawn in it alone). */
async function pageIn(
  files: KeptFiles,
  webDir: string,
  name: string,
  language: PageLanguage,
): Promise<LanguagePage | null> {
  const own = await files.get(path.join(webDir, pageFolder(language), name));
  if (own) return { ...own, language };
  if (language === DEFAULT_PAGE_LANGUAGE) return null;
  const fallback = await files.get(path.join(webDir, name));
  return fallback && { ...fallback, language: DEFAULT_PAGE_LANGUAGE };
}

/** A drawn page: one address answers each language its own page, so caches keep them apart. */
function pageReply(status: 200 | 404, page: LanguagePage): Reply {
  const answer = servedReply(reply(status, CONTENT_TYPES[".html"], page.body), page.etag);
  return withHeaders(answer, { Vary: "Accept-Language", "Content-Language": page.language });
}
