// Makes the web export in the given folder installable and usable offline: icons, the web manifest,
// and the service worker with the list of files it precaches.
//   npx tsx scripts/web-offline.ts dist
import { mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";

import { build } from "esbuild";
import sharp from "sharp";
import { injectManifest } from "workbox-build";

const REPO = path.resolve(__dirname, "..");
const PRIMARY = "#540205";
const ICON_SOURCE = path.join(REPO, "assets/images/tamberlo_logo.png");

interface Icon {
  file: string;
  size: number;
  /** Share of the side the artwork may take; a maskable icon keeps it inside the safe circle. */
  artwork: number;
  purpose?: "maskable";
}

const ICONS: Icon[] = [
  { file: "icons/icon-192.png", size: 192, artwork: 0.9 },
  { file: "icons/icon-512.png", size: 512, artwork: 0.9 },
  { file: "icons/icon-maskable-512.png", size: 512, artwork: 0.7, purpose: "maskable" },
  { file: "icons/apple-touch-icon.png", size: 180, artwork: 0.85 },
  { file: "favicon.png", size: 48, artwork: 0.95 },
];

async function writeIcon(out: string, icon: Icon): Promise<void> {
  const artwork = await sharp(ICON_SOURCE)
    .resize({ width: Math.round(icon.size * icon.artwork), fit: "inside" })
    .toBuffer();
  await mkdir(path.dirname(path.join(out, icon.file)), { recursive: true });
  await sharp({
    create: { width: icon.size, height: icon.size, channels: 4, background: PRIMARY },
  })
    .composite([{ input: artwork, gravity: "centre" }])
    .png()
    .toFile(path.join(out, icon.file));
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
    icons: ICONS.filter((icon) => icon.file.startsWith("icons/icon-")).map((icon) => ({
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
      globPatterns: ["**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,json}"],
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
  for (const icon of ICONS) await writeIcon(out, icon);
  await writeFile(path.join(out, "manifest.json"), JSON.stringify(webManifest(), null, 2));
  const { count, size } = await writeServiceWorker(out);
  console.log(`Service worker precaches ${count} files, ${Math.round(size / 1024)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
