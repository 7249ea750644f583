// Which answers may be cached how long, and the security headers of the app, its framed portal and
// its data. The same values belong on any static host or CDN that serves the export.
import { PAGE_SCRIPT_SOURCE } from "./pageScript";

/** A name that carries its content's hash ("index-8221f2….js", "logo.1a2b….png", "icon.1a2b…@2x.png"). */
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = "public, max-age=31536000, immutable";
/** Kept, but asked about again before every use: the page, the service worker, feeds, pictures. */
export const REVALIDATE = "no-cache";

export function cacheControlFor(pathname: string): string {
  return HASHED_NAME.test(pathname) ? IMMUTABLE : REVALIDATE;
}

export interface AppOrigins {
  /** Where the feeds and their pictures come from; "'self'" when the app's own origin serves them. */
  content: string;
  /** Origins of the pages the app shows in a frame (the cashless portal). */
  framed: readonly string[];
}

/**
 * Exactly what the web export loads: its own scripts and the drawn pages' one inline script (by its
 * hash), fonts and pictures; the styles that
 * react-native-web writes into the page; the feeds and pictures of the content server; the portal in
 * a frame; its own service worker and manifest. Nobody may frame the app.
 */
export function appPolicy(origins: AppOrigins): string {
  const content = unique(["'self'", origins.content]);
  return [
    "default-src 'self'",
    `script-src 'self' ${PAGE_SCRIPT_SOURCE}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${content.join(" ")}`,
    "font-src 'self'",
    `connect-src ${content.join(" ")}`,
    `frame-src ${unique(origins.framed).join(" ") || "'none'"}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

const COMMON = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
};

/** Powers the app never uses, refused to it and to any page it frames. */
export const PERMISSIONS_POLICY = "camera=(), microphone=(), geolocation=(), payment=()";

/**
 * The app's own files: read only by the app, and its window shares no browsing context with pages
 * it opens (the outside links) or that open it.
 */
export function appHeaders(origins: AppOrigins): Record<string, string> {
  return {
    ...COMMON,
    "Content-Security-Policy": appPolicy(origins),
    "X-Frame-Options": "DENY",
    "Permissions-Policy": PERMISSIONS_POLICY,
    "Cross-Origin-Opener-Policy": "same-origin",
    "Cross-Origin-Resource-Policy": "same-origin",
  };
}

/** The stand-in portal may be framed, but only by the app. */
export function portalHeaders(appOrigins: readonly string[]): Record<string, string> {
  return {
    ...COMMON,
    "Content-Security-Policy": `frame-ancestors ${unique(["'self'", ...appOrigins]).join(" ")}`,
  };
}

/**
 * Feeds and pictures: read by the app's scripts from any origin, never run or framed. Scripts of
 * another origin may read the validators, so the app can ask for a feed conditionally.
 */
export const DATA_HEADERS: Record<string, string> = {
  ...COMMON,
  "Content-Security-Policy": "default-src 'none'; frame-ancestors 'none'",
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Expose-Headers": "ETag, Last-Modified",
  "Cross-Origin-Resource-Policy": "cross-origin",
};

/** The preflight of a feed request: the headers the app sends. */
export const DATA_PREFLIGHT: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET",
  "Access-Control-Allow-Headers":
    "Cache-Control, Accept-Language, User-Agent, If-None-Match, If-Modified-Since",
  "Access-Control-Max-Age": "600",
};

function unique(values: readonly string[]): string[] {
  return [...new Set(values.filter(Boolean))];
}
