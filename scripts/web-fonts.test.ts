/** @jest-environment node */
import "../testing/nodeTextDecoder";

import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";

import { convert, detectFormat } from "fontverter";
import { parse } from "opentype.js";

import {
  appSources,
  fallbackFaceRule,
  iconNames,
  inTextRanges,
  makeWebFonts,
  STAND_IN,
  TEXT_FACES,
  withFallbackFaces,
  withFontAddresses,
} from "./web-fonts";
import { fontPreloadLink } from "./web-preload";

const REPO = path.resolve(__dirname, "..");
/**
 * The icon font is found through Node's module resolution, so the tests follow the package to
 * wherever it is installed.
 */
const ICONS_TTF =
  require.resolve("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf");
const GLYPHS = { menu: 0xe5d2, star: 0xe838, "star-border": 0xe83a, list: 0xe896 };

describe("iconNames", () => {
  // Names come back sorted and without repeats. In the last row "menus" and "__proto__" fit the
  // pattern for a quoted word but are not own keys of the map, while "hasOwnProperty" already
  // fails the pattern by its capital P.
  it.each([
    ["a prop", '<MaterialIcons name="menu" />', ["menu"]],
    ["a ternary of two", 'name={on ? "star" : "star-border"}', ["star", "star-border"]],
    ["single quotes and a table", "{ icon: 'menu', other: `star` }", ["menu", "star"]],
    ["a word that only looks like an icon", 'const kind = "list";', ["list"]],
    ["no icon", 'text("menus") + "__proto__" + "hasOwnProperty"', []],
  ])("%s", (_, source, names) => {
    expect(iconNames([source], GLYPHS)).toEqual(names);
  });
});

describe("appSources", () => {
  it("reads the app's code and leaves out its tests, journeys, scripts and server", async () => {
    // Paths are made relative to the repository so the expectations hold in any checkout folder.
    const files = (await appSources()).map((file) => path.relative(REPO, file));
    expect(files).toEqual(
      expect.arrayContaining(["ui/navigation/MenuButton.tsx", "app/AppRoot.tsx"]),
    );
    // The folder names are anchored to the start because the walk skips them only directly under
    // the root; a folder of the same name deeper down still counts as app code.
    expect(files.filter((file) => /\.test\.|^(e2e|scripts|server|testing)\//.test(file))).toEqual(
      [],
    );
  });
});

describe("the text faces", () => {
  it("have a rule for every face of the app's fonts", async () => {
    const faces = (await readdir(path.join(REPO, "assets/fonts")))
      .filter((file) => file.endsWith(".ttf"))
      .map((file) => file.replace(/\.ttf$/, ""));
    // Comparing the leftover names with an empty list makes a failure name the faces that lack a
    // rule. The check runs one way: an entry in TEXT_FACES without a file passes.
    expect(faces.filter((face) => !TEXT_FACES.includes(face))).toEqual([]);
  });

  it("keep every character of the app's texts and built-in feeds", async () => {
    // The walk over the app's sources skips the assets folder, so the feeds are added by hand.
    const feeds = (await readdir(path.join(REPO, "assets/feeds"))).map((file) =>
      path.join(REPO, "assets/feeds", file),
    );
    const outside = new Set<string>();
    for (const file of [...(await appSources()), ...feeds]) {
      // Iterating a string goes by code point, so a character made of two UTF-16 units is checked
      // as one.
      for (const character of await readFile(file, "utf8")) {
        const code = character.codePointAt(0) ?? 0;
        // Control characters such as line breaks are passed over since they need no glyph. For
        // example "ß" (0xdf) lies within 0xa0 to 0x17f and passes, while "Ж" (0x416) would be
        // reported with its file.
        if (code >= 0x20 && !inTextRanges(code)) outside.add(`${character} in ${file}`);
      }
    }
    expect([...outside]).toEqual([]);
  });
});

describe("withFontAddresses", () => {
  it("moves the address in scripts, style rules and the preload link with its type", () => {
    const from = "/assets/fonts/A.c2eb.ttf";
    const to = "/assets/fonts/A.91ff.woff2";
    // The address stands in three settings. The preload link has to be swapped as a whole before
    // the bare address: if the address went first, the old link would no longer be found and would
    // keep its old type.
    const text = `${fontPreloadLink(from)}<style>src:url("${from}")</style><script>m.exports="${from}"</script>`;
    expect(withFontAddresses(text, new Map([[from, to]]))).toBe(
      `<link rel="preload" href="${to}" as="font" type="font/woff2" crossorigin /><style>src:url("${to}")</style><script>m.exports="${to}"</script>`,
    );
  });
});

describe("fallbackFaceRule", () => {
  const stand = STAND_IN.metrics;
  // A property missing from the rule gives NaN, which fails the closeness checks below.
  const figure = (rule: string, name: string) =>
    Number(new RegExp(`${name}:([0-9.]+)%`).exec(rule)?.[1]);

  // A wider face scales the stand-in up; its line box is then given in the scaled stand-in's em.
  it.each([
    { wider: 1, size: 100 },
    { wider: 1.1, size: 110 },
    { wider: 0.8, size: 80 },
  ])("a face $wider× as wide as the stand-in: size-adjust $size%", ({ wider, size }) => {
    // Only the width varies, so the scale equals `wider`. At 1.1 the ascent is written as 0.9 /
    // 1.1 = 81.82%, and multiplying by 1.1 again gives 90.
    const metrics = { ascent: 0.9, descent: 0.25, lineGap: 0.05, width: stand.width * wider };
    const rule = fallbackFaceRule("Bitter-Regular", metrics);
    expect(rule).toContain(`font-family:"Bitter-Regular fallback"`);
    expect(figure(rule, "size-adjust")).toBeCloseTo(size, 1);
    expect(figure(rule, "ascent-override") * wider).toBeCloseTo(90, 1);
    expect(figure(rule, "descent-override") * wider).toBeCloseTo(25, 1);
    expect(figure(rule, "line-gap-override") * wider).toBeCloseTo(5, 1);
  });

  it("goes into a page's head, and leaves a file without one alone", () => {
    expect(withFallbackFaces("<head><title>t</title></head><body></body>", ["@font-face{}"])).toBe(
      `<head><title>t</title><style id="font-fallbacks">@font-face{}</style></head><body></body>`,
    );
    expect(withFallbackFaces("<p>no head</p>", ["@font-face{}"])).toBe("<p>no head</p>");
  });
});

describe("makeWebFonts", () => {
  let out: string;
  // These are functions because `out` is a new folder for each test and has no value yet when the
  // suite is defined.
  const fonts = () => path.join(out, "assets/assets/fonts");
  const icons = () => path.join(out, "assets/node_modules/icons");

  // Builds a tiny export: two faces under hashed names, and one page and one script that hold
  // their addresses. The addresses must match the files' paths below `out`, since the rewrite is a
  // plain text replacement.
  beforeEach(async () => {
    out = await mkdtemp(path.join(tmpdir(), "web-fonts-"));
    await mkdir(fonts(), { recursive: true });
    await mkdir(icons(), { recursive: true });
    await copyFile(
      path.join(REPO, "assets/fonts/Bitter-Regular.ttf"),
      path.join(fonts(), "Bitter-Regular.2b1e.ttf"),
    );
    await copyFile(ICONS_TTF, path.join(icons(), "MaterialIcons.4e85.ttf"));
    await writeFile(
      path.join(out, "index.html"),
      `<style>@font-face{src:url("/assets/assets/fonts/Bitter-Regular.2b1e.ttf")}</style>`,
    );
    await writeFile(
      path.join(out, "app.js"),
      `m.exports="/assets/node_modules/icons/MaterialIcons.4e85.ttf"`,
    );
  });
  afterEach(() => rm(out, { recursive: true, force: true }));

  // Takes the first address up to its closing quote, or an empty string if the file holds none.
  const addressIn = async (file: string) =>
    (await readFile(path.join(out, file), "utf8")).match(/\/assets\/[^"]+/)?.[0] ?? "";
  // Checks that the file really is WOFF2, then unpacks it to plain sfnt so opentype.js can read
  // its glyphs.
  const face = async (address: string) => {
    const body = await readFile(path.join(out, address));
    expect(detectFormat(body)).toBe("woff2");
    const sfnt = await convert(body, "sfnt");
    // A Buffer can be a view into a larger ArrayBuffer, so just the font's own bytes are cut out.
    return parse(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength));
  };

  it("turns every face into WOFF2 under a new name the pages and scripts point to", async () => {
    await makeWebFonts(out);
    const bitter = await addressIn("index.html");
    const icon = await addressIn("app.js");
    // The 32 hex digits are the MD5 of the new content, replacing the short hash of the old name.
    expect([bitter, icon]).toEqual([
      expect.stringMatching(/^\/assets\/assets\/fonts\/Bitter-Regular\.[0-9a-f]{32}\.woff2$/),
      expect.stringMatching(/^\/assets\/node_modules\/icons\/MaterialIcons\.[0-9a-f]{32}\.woff2$/),
    ]);
    const left = await readdir(out, { recursive: true });
    expect(left.filter((file) => file.endsWith(".ttf"))).toEqual([]);

    const text = await face(bitter);
    expect(["A", "ä", "ß", "€", "Ł", "–"].filter((c) => !text.hasChar(c))).toEqual([]);
    // U+0416 lies beyond the last Latin range, which ends at 0x17f.
    expect(text.hasChar("Ж")).toBe(false);
  });

  it("gives the pages the text face's stand-in, sized from the face's own metrics", async () => {
    await writeFile(path.join(out, "page.html"), "<html><head></head><body></body></html>");
    await makeWebFonts(out);
    const page = await readFile(path.join(out, "page.html"), "utf8");
    const bitter = parse(
      (await readFile(path.join(REPO, "assets/fonts/Bitter-Regular.ttf"))).buffer,
    );
    const rules = page.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(rules).toHaveLength(1);
    const rule = rules.join("");
    // Bitter's ascender is 935 of 1000 units: with the stand-in scaled up, fewer of its em.
    const size = Number(/size-adjust:([0-9.]+)%/.exec(rule)?.[1]) / 100;
    const ascent = Number(/ascent-override:([0-9.]+)%/.exec(rule)?.[1]) / 100;
    expect(size).toBeGreaterThan(1);
    // The written ascent was divided by the scale, so the product gives back the face's own ratio.
    // Both percentages are rounded to two decimals, which stays well within the tolerance of
    // 0.0005.
    expect(ascent * size).toBeCloseTo(bitter.tables.hhea.ascender / bitter.unitsPerEm, 3);
  });

  // The icons kept depend on the repository's real sources, not on the small export built above.
  it("keeps the icons the app draws and leaves out the others", async () => {
    await makeWebFonts(out);
    const font = await face(await addressIn("app.js"));
    const kept = (code: number) => font.hasChar(String.fromCodePoint(code));
    // Drawn by the menu button and the favourite star; the timer is drawn nowhere.
    expect([0xe5d2, 0xe838, 0xe83a].filter((code) => !kept(code))).toEqual([]);
    expect(kept(0xe425)).toBe(false);
    // Any quoted word in the app that is also an icon name costs a glyph, so this count can grow
    // with code that draws no new icon.
    expect(font.numGlyphs).toBeLessThan(120);
  });

  it("refuses a face it has no rule for", async () => {
    // The content is a valid font, so the refusal rests on the file name alone.
    await writeFile(path.join(fonts(), "Other.1234.ttf"), await readFile(ICONS_TTF));
    await expect(makeWebFonts(out)).rejects.toThrow("Other.1234.ttf: no rule for this face");
  });
});
