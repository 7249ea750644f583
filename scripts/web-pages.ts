// Draws every address of the app into its own HTML file in the web export, from the built-in feeds:
// a visitor sees the page before the scripts arrive, and the scripts take it over (hydrate). Also
// writes the not-found page (404.html), robots.txt and sitemap.xml. Run after `expo export`, once
// per language, in a process whose locale is that language's (export-web.sh), German last: its
// first page replaces the export's own index.html, which every run draws into.
//   LC_ALL=en_GB.UTF-8 npx tsx scripts/web-pages.ts dist en
//   LC_ALL=de_AT.UTF-8 npx tsx scripts/web-pages.ts dist de
import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";

import { checkCouplings } from "../metro/couplings";
import { PAGE_LANGUAGES, pageFolder, type PageLanguage } from "../server/languages";
import { PAGE_SCRIPT_SOURCE } from "../server/pageScript";
import { pageDocument, pageFile, robotsTxt, sitemapXml, type DrawnPage } from "./pageDocument";

const REPO = path.resolve(__dirname, "..");
/** The locale each language's pages are drawn in; a browser in the language takes them over. */
const PAGE_LOCALES: Record<PageLanguage, string> = { de: "de-AT", en: "en-GB" };

interface PageEntry {
  path: string;
  scene: string;
  meta: DrawnPage["meta"];
  canonical: boolean;
  listed: boolean;
  modified?: number;
}

interface PageModule {
  pages(): Promise<PageEntry[]>;
  drawPage(address: string): Promise<Omit<DrawnPage, "meta" | "scene">>;
}

interface DevServer {
  ssrLoadModule(file: string, options: object): Promise<unknown>;
}

interface Manager {
  getDefaultDevServer(): DevServer;
  stopAsync(): Promise<void>;
}

/** Expo's own Metro set-up, which bundles the page module for Node as the export bundles the app. */
async function startMetro(): Promise<Manager> {
  checkCouplings(REPO, (coupling) => coupling.package === "@expo/cli");
  const cli = path.dirname(
    require.resolve("@expo/cli/package.json", { paths: [path.dirname(require.resolve("expo"))] }),
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo's CLI has no typed entry for this
  const { DevServerManager } = require(
    path.join(cli, "build/src/start/server/DevServerManager"),
  ) as {
    DevServerManager: { startMetroAsync(root: string, options: object): Promise<Manager> };
  };
  return DevServerManager.startMetroAsync(REPO, {
    minify: false,
    mode: "production",
    // As `expo export` sets it; an exporting Metro listens on no port.
    port: 8081,
    isExporting: true,
    location: {},
    resetDevServer: false,
  });
}

async function main(): Promise<void> {
  const out = path.resolve(process.argv[2] ?? "dist");
  const origin = (process.env.EXPO_PUBLIC_WEB_APP_URL || "https://app.tamberlo.at").replace(
    /\/+$/,
    "",
  );
  const language = (process.argv[3] ?? "de") as PageLanguage;
  if (!PAGE_LANGUAGES.includes(language)) throw new Error(`no pages are drawn in ${language}`);
  // The app takes its language from the locale Node starts with (LC_ALL, see export-web.sh).
  const locale = Intl.DateTimeFormat().resolvedOptions().locale;
  if (locale !== PAGE_LOCALES[language]) {
    throw new Error(`${language} pages are drawn in ${PAGE_LOCALES[language]}, not ${locale}`);
  }
  const template = await readFile(path.join(out, "index.html"), "utf8");
  const manager = await startMetro();
  try {
    const module = (await manager
      .getDefaultDevServer()
      .ssrLoadModule(path.join(REPO, "app/web/drawPage.tsx"), {
        environment: "node",
        isExporting: true,
        mode: "production",
        platform: "web",
      })) as PageModule;
    const pages = await module.pages();
    for (const page of pages) {
      const drawn = await module.drawPage(page.path);
      const file = path.join(out, pageFolder(language), pageFile(page.path));
      await mkdir(path.dirname(file), { recursive: true });
      const document = pageDocument(
        template,
        { ...drawn, meta: page.meta, scene: page.scene },
        {
          origin,
          path: page.path,
          language,
          canonical: page.canonical,
        },
      );
      await writeFile(file, document);
    }
    await writeFile(path.join(out, "robots.txt"), robotsTxt(origin));
    await writeFile(
      path.join(out, "sitemap.xml"),
      sitemapXml(
        origin,
        pages.filter((p) => p.listed),
      ),
    );
    console.log(
      `Drew ${pages.length} pages in ${language}; their inline script needs ${PAGE_SCRIPT_SOURCE} in script-src`,
    );
  } finally {
    await manager.stopAsync();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
