// Every icon control stands out from what is drawn around it by at least 3:1, measured on the
// drawn pixels: the glyph's colour against the pixels just outside its strokes (halo, shadow, disc
// or picture), with the glyph drawn and without.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";
import sharp from "sharp";

import { openApp, type AppSession } from "./harness";

const FIRST_NEWS = "DER TIMETABLE IST ONLINE!";
const ROW = /, (Wed|Thu|Fri|Sat) /;
const LEAST = 3;
/** How far around a stroke (in pixels) counts as next to it. */
const RING = 2;
/** The share of the outline that may fall short (anti-aliasing, a stray bright pixel of a picture). */
const SLACK = 0.1;

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

type Rgb = [number, number, number];

/**
 * Turns an 8-bit sRGB channel into linear light between 0 and 1. 10 is 0.0392 of full scale and
 * takes the linear branch, giving about 0.003; 11 is 0.0431 and already takes the power curve.
 */
const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
/**
 * The three weights add up to 1, so black gives 0 and white gives 1.
 */
const luminance = ([r, g, b]: Rgb) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. Equal
 * colours give 1; black and white give 1.05 / 0.05 = 21.
 */
const contrast = (a: Rgb, b: Rgb) => {
  const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
};

/**
 * Dropping the alpha channel leaves three bytes per pixel, which the index arithmetic in
 * outlineContrast depends on. The size comes from the decoded image, not from the requested clip.
 */
async function pixels(png: Buffer) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The icon controls in the window: their names and their glyphs' boxes and colours. */
async function iconControls(page: Page) {
  return page.evaluate(() => {
    const found: {
      name: string;
      box: { x: number; y: number; width: number; height: number };
      colour: number[];
      index: number;
    }[] = [];
    document
      .querySelectorAll("[data-glyph-probe]")
      .forEach((el) => el.removeAttribute("data-glyph-probe"));
    let index = 0;
    for (const el of Array.from(document.querySelectorAll('[role="button"], button, a'))) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const glyph = Array.from(el.querySelectorAll("*")).find(
        (child) =>
          child.childElementCount === 0 && /material/i.test(getComputedStyle(child).fontFamily),
      ) as HTMLElement | undefined;
      if (!glyph) continue;
      const r = glyph.getBoundingClientRect();
      if (
        r.width === 0 ||
        r.bottom <= 0 ||
        r.top >= innerHeight ||
        r.right <= 0 ||
        r.left >= innerWidth
      )
        continue;
      // A glyph that another layer covers (a floating button over a row, a scroller's clip) is
      // not what the visitor sees there; it is judged where it shows, once scrolled clear.
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      if (!top || !el.contains(top)) continue;
      glyph.setAttribute("data-glyph-probe", String(index));
      const colour = (getComputedStyle(glyph).color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      found.push({
        name: el.getAttribute("aria-label") ?? "",
        box: { x: r.x - 4, y: r.y - 4, width: r.width + 8, height: r.height + 8 },
        colour,
        index: index++,
      });
    }
    return found;
  });
}

/** The contrast that all but SLACK of the glyph's outline reaches. */
async function outlineContrast(
  page: Page,
  control: Awaited<ReturnType<typeof iconControls>>[number],
): Promise<number> {
  // Clamping moves the clip's start to the window's edge but leaves its size alone, so a glyph at
  // the very edge is photographed with a little more on its far side.
  const clip = {
    x: Math.max(0, control.box.x),
    y: Math.max(0, control.box.y),
    width: control.box.width,
    height: control.box.height,
  };
  const drawn = await pixels(await page.screenshot({ clip, animations: "disabled" }));
  const glyph = page.locator(`[data-glyph-probe="${control.index}"]`);
  // Making the colour transparent, where hiding the element might shift things, keeps the layout
  // the same, so both screenshots line up pixel for pixel. The first must be taken before this.
  await glyph.evaluate((el) => ((el as HTMLElement).style.color = "transparent"));
  const behind = await pixels(await page.screenshot({ clip, animations: "disabled" }));
  // An empty string removes the inline colour again, before the next control, whose clip may
  // overlap this one, is photographed.
  await glyph.evaluate((el) => ((el as HTMLElement).style.color = ""));
  const { width, height } = drawn;
  const at = (img: typeof drawn, x: number, y: number): Rgb => {
    const i = (y * width + x) * 3;
    return [img.data[i], img.data[i + 1], img.data[i + 2]];
  };
  // A pixel belongs to a stroke if any channel differs by more than 24 between the two pictures:
  // 200 against 170 counts, 200 against 180 does not, which leaves out the faintest edge pixels.
  const stroke = (x: number, y: number) =>
    at(drawn, x, y).some((value, c) => Math.abs(value - at(behind, x, y)[c]) > 24);
  const colour = control.colour as Rgb;
  const ratios: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (stroke(x, y)) continue;
      let near = false;
      // Looks through the 5 × 5 square centred on the pixel, diagonals included, and stops at the
      // first stroke found.
      for (let dy = -RING; dy <= RING && !near; dy++) {
        for (let dx = -RING; dx <= RING && !near; dx++) {
          const [nx, ny] = [x + dx, y + dy];
          // The bounds come before the stroke call because an x outside the picture would read a
          // pixel of a neighbouring row.
          near = nx >= 0 && ny >= 0 && nx < width && ny < height && stroke(nx, ny);
        }
      }
      // The surroundings are read from the picture with the glyph drawn, so a halo or shadow
      // counts in its favour.
      if (near) ratios.push(contrast(colour, at(drawn, x, y)));
    }
  }
  // Without any ratio the return below would be undefined, and undefined < LEAST is false: an
  // undrawn glyph would pass unnoticed.
  assert.ok(ratios.length > 0, `${control.name}: its glyph is drawn`);
  ratios.sort((a, b) => a - b);
  // With 200 ratios in ascending order this is index 20, so the 20 lowest are ignored. With fewer
  // than ten it is the lowest itself.
  return ratios[Math.floor(ratios.length * SLACK)];
}

/** The icon controls of the screen shown that fall short, named with the screen. */
async function shortIcons(page: Page, screen: string, expected: string[]): Promise<string[]> {
  // Motion over: the bar's buttons have popped in.
  await page.waitForTimeout(800);
  const controls = await iconControls(page);
  // Guards against an empty pass: if the search found no controls, nothing could fall short. Names
  // are compared with the exact aria-label.
  for (const name of expected) {
    assert.ok(
      controls.some((c) => c.name === name),
      `${name} on the ${screen}`,
    );
  }
  const short: string[] = [];
  // Controls are measured one after another, since each measurement changes the page for a moment.
  for (const control of controls) {
    const ratio = await outlineContrast(page, control);
    if (ratio < LEAST) short.push(`${screen}: ${control.name} ${ratio.toFixed(2)}:1`);
  }
  return short;
}

test("the icon controls of each screen stand out from what lies behind them", async () => {
  const { page } = app;
  // Shortfalls are gathered over all the screens and asserted once at the end, so a single run
  // names every icon that falls short.
  const short: string[] = [];
  const checkIcons = async (screen: string, expected: string[]) =>
    short.push(...(await shortIcons(page, screen, expected)));
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  // The outline is compared with drawn pixels, so pictures still loading would change what is
  // measured.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await checkIcons("news", ["Open menu"]);

  await page.goto(`${app.server.url}/news/1201`);
  await page.getByText("Es ist so weit", { exact: false }).waitFor();
  await checkIcons("news entry", ["Back"]);

  await page.goto(`${app.server.url}/lineup`);
  await page.getByRole("link", { name: ROW }).first().waitFor();
  await checkIcons("line-up", ["Open menu", "Search", "Filters", "Favourites only"]);

  await page.goto(`${app.server.url}/acts/594`);
  await page.getByTestId("act-header").getByText("QUORBIN").waitFor();
  await checkIcons("act", ["Back"]);

  await page.goto(`${app.server.url}/faq`);
  await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
  await checkIcons("FAQ", ["Open menu"]);

  await page.goto(`${app.server.url}/areaplan`);
  await page.locator('[data-testid="areaplan-map-layer"] img').waitFor({ state: "attached" });
  await checkIcons("area plan", ["Open menu"]);
  assert.deepEqual(short, [], `icon controls under ${LEAST}:1`);
  assert.deepEqual(app.errors, []);
});
