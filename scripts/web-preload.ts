// Lets the page fetch the first screen's title face together with the scripts instead of after
// them: a preload link in the head of the web export's index.html. Only that face: the others
// would take the crowded link's bandwidth from the scripts the first news card waits for.
//   npx tsx scripts/web-preload.ts dist
import { readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";

/** The face of the news cards' titles, as Metro names it: the file name, a content hash, ".ttf". */
const FIRST_SCREEN_FONT = /^DharmaSlabE-Bold\.[0-9a-f]+\.ttf$/;

async function findFont(dir: string, root: string): Promise<string | undefined> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = await findFont(full, root);
      if (found) return found;
    } else if (FIRST_SCREEN_FONT.test(entry.name)) {
      return `/${path.relative(root, full).split(path.sep).join("/")}`;
    }
  }
  return undefined;
}

/** The preload link of the face at `href`, its type told by the file's extension. */
export function fontPreloadLink(href: string): string {
  const type = `font/${path.extname(href).slice(1)}`;
  // Fonts are fetched in CORS mode; the link's `crossorigin` makes the preload match that request.
  return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin />`;
}

/** The page with a preload of `href` at the top of its head; a page that has it stays as it is. */
export function withFontPreload(html: string, href: string): string {
  const link = fontPreloadLink(href);
  if (html.includes(link)) return html;
  if (!/<head>/i.test(html)) throw new Error("the page has no head");
  return html.replace(/<head>/i, (head) => `${head}\n    ${link}`);
}

async function main(): Promise<void> {
  const out = path.resolve(process.argv[2] ?? "dist");
  const href = await findFont(path.join(out, "assets"), out);
  if (!href) throw new Error(`no title face in ${out}/assets`);
  const page = path.join(out, "index.html");
  await writeFile(page, withFontPreload(await readFile(page, "utf8"), href));
  console.log(`index.html preloads ${href}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
