// Makes the web export in the given folder installable and usable offline: icons, the web manifest,
// and the service worker with the list of files it precaches.
//   npx tsx scripts/web-offline.ts dist
import { copyFile, mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";

import { build } from "esbuild";
import { injectManifest } from "workbox-build";

import { manifestPath } from "../app/web/pageLanguage.web";
import { integrityOf } from "./web-integrity";

const REPO = path.resolve(__dirname, "..");
const IMAGES = path.join(REPO, "assets/images");
const PRIMARY = "#540205";

/** The browser's icons, drawn by scripts/draw-artwork.ts, and where the export serves them. */
const ICONS: { file: string; from: string; size: number; purpose?: "maskable" }[] = [
  { file: "icons/icon-192.png", from: "icon-192.png", size: 192 },
  { file: "icons/icon-512.png", from: "icon-512.png", size: 512 },
  {
    file: "icons/icon-maskable-512.png",
    from: "icon-maskable-512.png",
    size: 512,
    purpose: "maskable",
  },
  { file: "favicon.png", from: "favicon.png", size: 48 },
];

async function copyIcons(out: string): Promise<void> {
  await mkdir(path.join(out, "icons"), { recursive: true });
  for (const icon of ICONS) await copyFile(path.join(IMAGES, icon.from), path.join(out, icon.file));
}

const DOCS = path.join(REPO, "docs");

/** Pictures of the app for the browser's install dialog, taken by the journeys into docs/. */
const SCREENSHOTS: { file: string; width: number; height: number; form: "narrow" | "wide" }[] = [
  { file: "lineup.png", width: 390, height: 844, form: "narrow" },
  { file: "desktop-lineup.png", width: 1280, height: 800, form: "wide" },
];

async function copyScreenshots(out: string): Promise<void> {
  await mkdir(path.join(out, "screenshots"), { recursive: true });
  for (const shot of SCREENSHOTS) {
    await copyFile(path.join(DOCS, shot.file), path.join(out, "screenshots", shot.file));
  }
}

/** The manifest's texts in each language the app shows; German is the festival's own. */
const MANIFEST_TEXTS = {
  de: {
    description: "News, Line-up, Geländeplan und FAQ des Tamberlo Festivals",
    screenshot: "Das Lineup",
    shortcuts: { lineup: "Lineup", plan: "Mein Plan", areaplan: "Geländeplan" },
  },
  en: {
    description: "News, line-up, area plan and FAQ of the Tamberlo festival",
    screenshot: "The line-up",
    shortcuts: { lineup: "Line-up", plan: "My plan", areaplan: "Area plan" },
  },
};

function webManifest(lang: keyof typeof MANIFEST_TEXTS) {
  const texts = MANIFEST_TEXTS[lang];
  return {
    id: "/",
    name: "Tamberlo",
    short_name: "Tamberlo",
    description: texts.description,
    lang,
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "any",
    theme_color: PRIMARY,
    background_color: PRIMARY,
    icons: ICONS.filter((icon) => icon.file.startsWith("icons/")).map((icon) => ({
      src: `/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: "image/png",
      ...(icon.purpose ? { purpose: icon.purpose } : {}),
    })),
    screenshots: SCREENSHOTS.map((shot) => ({
      src: `/screenshots/${shot.file}`,
      sizes: `${shot.width}x${shot.height}`,
      type: "image/png",
      form_factor: shot.form,
      label: texts.screenshot,
    })),
    shortcuts: (["lineup", "plan", "areaplan"] as const).map((scene) => ({
      name: texts.shortcuts[scene],
      url: `/${scene}`,
      icons: [{ src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" }],
    })),
  };
}

async function writeServiceWorker(out: string): Promise<{ count: number; size: number }> {
  const bundled = path.join(tmpdir(), `tamberlo-sw-${process.pid}.js`);
  await build({
    entryPoints: [path.join(REPO, "app/web/serviceWorker.ts")],
    bundle: true,
    minify: true,
    format: "iife",
    target: "es2020",
    define: { "process.env.NODE_ENV": '"production"' },
    outfile: bundled,
    logLevel: "warning",
  });
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(out, "sw.js"),
      globDirectory: out,
      // Of the pages drawn at export only the first and the not-found page, in each language: the
      // others are fetched as they are visited, and without network any address starts from the
      // first page's shell.
      globPatterns: [
        "index.html",
        "404.html",
        "en/index.html",
        "en/404.html",
        "**/*.{js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,json}",
      ],
      // The compatibility map is for old Android phones only; the export's own notes are not served;
      // the install dialog's pictures are of no use offline.
      globIgnores: ["**/map.*.jpg", "metadata.json", "sw.js", "screenshots/**"],
      // Metro's file names carry a hash of their content: the name alone tells a new version.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}[.@]/,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // A script is kept only as it was built: a cut or foreign answer fails the install (tried
      // again on the next visit) instead of being served from the cache for good.
      manifestTransforms: [
        async (entries) => ({
          manifest: await Promise.all(
            entries.map(async (entry) =>
              entry.url.endsWith(".js")
                ? { ...entry, integrity: integrityOf(await readFile(path.join(out, entry.url))) }
                : entry,
            ),
          ),
        }),
      ],
    });
    if (warnings.length > 0) throw new Error(warnings.join("\n"));
    return { count, size };
  } finally {
    await rm(bundled, { force: true });
  }
}

async function main(): Promise<void> {
  const out = path.resolve(process.argv[2] ?? "dist");
  await copyIcons(out);
  await copyScreenshots(out);
  for (const lang of ["de", "en"] as const) {
    await writeFile(
      path.join(out, manifestPath(lang).slice(1)),
      JSON.stringify(webManifest(lang), null, 2),
    );
  }
  const { count, size } = await writeServiceWorker(out);
  console.log(`Service worker precaches ${count} files, ${Math.round(size / 1024)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
