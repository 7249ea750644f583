// Gives every page the shared chunk's integrity beside its address, so the app runs the chunk only
// when it arrived whole (app/sharedChunk.web.ts). Runs once the chunk's text is final (after the
// font step rewrites its addresses) and before the service worker lists the pages:
//   npx tsx scripts/web-integrity.ts dist
import { createHash } from "node:crypto";
import { readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";

const SHARED_META = /<meta name="shared-chunk" content="([^"]+)"(?: data-integrity="[^"]*")? \/>/;

/** The Subresource Integrity value of a script's text. */
export function integrityOf(body: Buffer): string {
  return `sha384-${createHash("sha384").update(body).digest("base64")}`;
}

/** The page with the shared chunk's meta element carrying `integrity`; other pages unchanged. */
export function withSharedChunkIntegrity(
  html: string,
  integrity: (href: string) => string,
): string {
  return html.replace(
    SHARED_META,
    (_, href: string) =>
      `<meta name="shared-chunk" content="${href}" data-integrity="${integrity(href)}" />`,
  );
}

async function pagesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(".html"))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function main(): Promise<void> {
  const out = path.resolve(process.argv[2] ?? "dist");
  const known = new Map<string, string>();
  const integrity = (href: string) => known.get(href) ?? "";
  let pages = 0;
  for (const file of await pagesUnder(out)) {
    const html = await readFile(file, "utf8");
    const href = SHARED_META.exec(html)?.[1];
    if (!href) continue;
    if (!known.has(href)) known.set(href, integrityOf(await readFile(path.join(out, href))));
    await writeFile(file, withSharedChunkIntegrity(html, integrity));
    pages += 1;
  }
  console.log(`${pages} pages check the shared chunk's integrity`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
