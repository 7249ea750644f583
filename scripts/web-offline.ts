// Makes the web export in the given folder installable and usable offline: icons, the web manifest,
// and the service worker with the list of files it precaches.
//   npx tsx scripts/web-offline.ts dist
import { copyFile, mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";

import { build } from "esbuild";
import { injectManifest } from "workbox-build";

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

function webManifest() {
  return {
    id: "/",
    name: "Tamberlo",
    short_name: "Tamberlo",
    description: "News, Line-up, Geländeplan und FAQ des Tamberlo Festivals",
    lang: "de",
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
  };
}

async function writeServiceWorker(out: string): Promise<{ count: number; size: number }> {
  const bundled = path.join(tmpdir(), `tamberlo-sw-${process.pid}.js`);
  await build({
    entryPoints: [path.join(REPO, "app/serviceWorker.ts")],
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
      // Of the pages drawn at export only the first and the not-found page: the others are fetched
      // as they are visited, and without network any address starts from the first page's shell.
      globPatterns: [
        "index.html",
        "404.html",
        "**/*.{js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,json}",
      ],
      // The compatibility map is for old Android phones only; the export's own notes are not served.
      globIgnores: ["**/map.*.jpg", "metadata.json", "sw.js"],
      // Metro's file names carry a hash of their content: the name alone tells a new version.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}[.@]/,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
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
  await writeFile(path.join(out, "manifest.json"), JSON.stringify(webManifest(), null, 2));
  const { count, size } = await writeServiceWorker(out);
  console.log(`Service worker precaches ${count} files, ${Math.round(size / 1024)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
