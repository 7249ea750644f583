// The HTML document of a page drawn at export: the export's own page with the drawn app in its root,
// the page's title and preview tags, its style sheet, the feeds it was drawn from, and the script
// that opens its drawn drawer before the app's scripts arrive and loads them.
import { manifestPath } from "../app/web/pageLanguage.web";
import { PAGE_SCRIPT, PAGE_SCRIPT_STYLE } from "../server/pageScript";

export interface DrawnPage {
  /** The app's markup for the root element. */
  html: string;
  /** Style sheet and font faces for the head. */
  head: string;
  /** The feed values the markup was drawn from. */
  feeds: Record<string, unknown>;
  /** The page's <noscript>, for a browser that runs no scripts; it takes the place of the export's. */
  noscript: string;
  /** The scene the page shows, so the browser loads its code before taking the page over. */
  scene: string;
  meta: { title: string; description: string; image?: string; type: string };
}

export interface PagePlace {
  /** The web app's public origin, without a trailing slash. */
  origin: string;
  /** The page's address. */
  path: string;
  /** The language the page is drawn in. */
  language: string;
  /** Whether the address is the page's own to name as canonical; the not-found page's is not. */
  canonical: boolean;
}

/** A page as the sitemap lists it. */
export interface ListedPage {
  path: string;
  /** When what it shows last changed, in seconds. */
  modified?: number;
}

/** The element id of the drawn page's feeds; the app reads them from it. */
export const PAGE_FEEDS_ID = "page-feeds";

/** Text or attribute value made safe for HTML. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

/** JSON that cannot end the script element it sits in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/** The file of an address in the export: "/" is index.html, "/acts/7" is acts/7.html. */
export function pageFile(address: string): string {
  return address === "/" ? "index.html" : `${address.replace(/^\/+/, "")}.html`;
}

function previewTags(page: DrawnPage, canonical: string | null): string[] {
  const { title, description, image, type } = page.meta;
  const tags: [string, string, string][] = [
    ["name", "description", description],
    ["property", "og:type", type],
    ["property", "og:site_name", "Tamberlo"],
    ["property", "og:title", title],
    ["property", "og:description", description],
    ...(canonical ? [["property", "og:url", canonical] as [string, string, string]] : []),
    ["name", "twitter:card", image ? "summary_large_image" : "summary"],
    ["name", "twitter:title", title],
    ["name", "twitter:description", description],
  ];
  if (image) tags.push(["property", "og:image", image], ["name", "twitter:image", image]);
  return [
    ...(canonical ? [`<link rel="canonical" href="${escapeHtml(canonical)}" />`] : []),
    ...tags.map(([kind, key, value]) => `<meta ${kind}="${key}" content="${escapeHtml(value)}" />`),
  ];
}

/**
 * The markup apart from the hints React's server rendering puts before it (the preloads of the
 * drawn pictures, with the sizes and priority the pictures have), which belong in the head: the
 * browser starts on them early, and the root holds only what the browser's first render draws.
 */
function splitHints(html: string): { hints: string[]; markup: string } {
  const hints: string[] = [];
  let markup = html;
  for (let hint = LEADING_HINT.exec(markup); hint; hint = LEADING_HINT.exec(markup)) {
    hints.push(hint[0]);
    markup = markup.slice(hint[0].length);
  }
  return { hints, markup };
}
const LEADING_HINT = /^<link rel="(?:preload|preconnect|dns-prefetch)"[^>]*\/?>/;

/** A script of the export's page; the page script loads it once the first screen's pictures are in. */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The export's page with `page` drawn into it. */
export function pageDocument(template: string, page: DrawnPage, place: PagePlace): string {
  if (!/<div id="root"><\/div>/.test(template)) throw new Error("the page has no empty root");
  const canonical = place.canonical ? `${place.origin}${place.path}` : null;
  const { hints, markup } = splitHints(page.html);
  // The page script runs before the markup is read: the span in which the visitor's clock decides
  // what the page's held parts show goes on the document's element, where the script finds it.
  const clockSpan = /data-clock-decides="([\d ]+)"/.exec(markup)?.[1];
  const head = [
    ...previewTags(page, canonical),
    ...hints,
    page.head,
    `<style id="page-script-style">${PAGE_SCRIPT_STYLE}</style>`,
  ].join("\n    ");
  const feeds = `<script id="${PAGE_FEEDS_ID}" type="application/json" data-scene="${escapeHtml(page.scene)}" data-path="${escapeHtml(place.path)}">${scriptJson(page.feeds)}</script>`;
  return template
    .replace(/\s*<noscript>[\s\S]*?<\/noscript>/, "")
    .replace(APP_SCRIPT, (_, src: string) => `<meta name="app-script" content="${src}" />`)
    .replace(
      /<html lang="[^"]*">/,
      `<html lang="${escapeHtml(place.language)}"${clockSpan ? ` data-clock-span="${clockSpan}"` : ""}>`,
    )
    .replace(
      /<link rel="manifest" href="[^"]*"/,
      () => `<link rel="manifest" href="${manifestPath(place.language)}"`,
    )
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(page.meta.title)}</title>`)
    .replace(/<\/head>/, () => `    ${head}\n  </head>`)
    .replace(
      /<div id="root"><\/div>/,
      // The page script before the markup, so the menu and Back answer as soon as they are drawn.
      () =>
        `${page.noscript}\n    <script>${PAGE_SCRIPT}</script>\n    <div id="root">${markup}</div>\n    ${feeds}`,
    );
}

export function robotsTxt(origin: string): string {
  return `User-agent: *\nAllow: /\nSitemap: ${origin}/sitemap.xml\n`;
}

/** A W3C date and time, to the second, for a sitemap's `lastmod`. */
const sitemapDate = (seconds: number) =>
  new Date(seconds * 1000).toISOString().replace(/\.\d+Z$/, "Z");

/** The sitemap of the pages listed, each with the date of its last change where it has one. */
export function sitemapXml(origin: string, pages: readonly ListedPage[]): string {
  const urls = pages.map(({ path, modified }) => {
    const lastmod = modified === undefined ? "" : `<lastmod>${sitemapDate(modified)}</lastmod>`;
    return `  <url><loc>${escapeHtml(`${origin}${path}`)}</loc>${lastmod}</url>`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n${urls.join("\n")}\n</urlset>\n`;
}
