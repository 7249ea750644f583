// Keeps Metro's shared chunk (the modules the later screens have in common) off the first load: the
// export's index.html names it in a meta element instead of a script, which fetches nothing, and the app loads it together
// with the first screen that needs it (app/web/sharedChunk.web.ts).
//   npx tsx scripts/web-chunks.ts dist
import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";

/** The name of the meta element that names the shared chunk; the app looks it up by it. */
const SHARED_CHUNK = "shared-chunk";

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/** The page with the shared chunk's script made a meta element; a page without it is unchanged. */
export function withSharedChunkLater(html: string): string {
  return html.replace(
    SHARED_SCRIPT,
    (_, src: string) => `<meta name="${SHARED_CHUNK}" content="${src}" />`,
  );
}

async function main(): Promise<void> {
  const page = path.join(path.resolve(process.argv[2] ?? "dist"), "index.html");
  const html = await readFile(page, "utf8");
  const later = withSharedChunkLater(html);
  await writeFile(page, later);
  console.log(
    later === html ? "index.html has no shared chunk" : "index.html loads the shared chunk later",
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
