// The app in wide browser windows: a centred column over the festival background, the act's title
// and start time above the fold, the whole area plan in view when zoomed out.
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, type AppSession } from "./harness";

const FIRST_NEWS = "DER TIMETABLE IST ONLINE!";
const COLUMN = 600;

for (const window of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  describe(`a ${window.width} × ${window.height} window`, () => {
    let app: AppSession;
    before(async () => {
      app = await openApp({ viewport: window });
    });
    after(() => app.close());

    const goto = async (path: string) => {
      await app.page.goto(`${app.server.url}${path}`);
    };
    /** Screenshots of the larger size only, for the README. */
    const shoot = async (name: string) => {
      await app.page.waitForTimeout(700);
      if (window.width === 1280) await app.shoot(`desktop-${name}`);
    };
    const inView = async (page: Page, what: ReturnType<Page["getByText"]>) => {
      const box = await what.boundingBox();
      assert.ok(box, "on screen");
      assert.ok(
        box.y >= 0 && box.y + box.height <= window.height,
        `in view: ${JSON.stringify(box)}`,
      );
      return box;
    };

    test("the news in a centred column, cards no wider than it", async () => {
      await goto("/");
      const card = app.page.getByRole("link", { name: FIRST_NEWS });
      await card.waitFor();
      const frame = await app.page.getByTestId("app-frame").boundingBox();
      assert.deepEqual(frame, {
        x: (window.width - COLUMN) / 2,
        y: 0,
        width: COLUMN,
        height: window.height,
      });
      const cardBox = await card.boundingBox();
      assert.ok(cardBox && cardBox.x >= frame.x && cardBox.x + cardBox.width <= frame.x + COLUMN);
      await shoot("news");
    });

    test("the line-up opens as a timetable over the whole window, stages side by side", async () => {
      await goto("/lineup");
      const timetable = app.page.getByTestId("timetable");
      await timetable.waitFor();
      await timetable.getByRole("tab", { name: "FRI 16." }).click();
      assert.deepEqual(await app.page.getByTestId("app-frame").boundingBox(), {
        x: 0,
        y: 0,
        width: window.width,
        height: window.height,
      });
      const heads = await timetable.getByRole("heading").evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          return { text: el.textContent, left: box.left, right: box.right };
        }),
      );
      assert.deepEqual(
        heads.map((head) => head.text),
        ["Red Stage", "Blue Stage", "Kestrel Brandwagen"],
      );
      // The columns share the whole width beside the hours, each wider than half the column.
      for (const head of heads) assert.ok(head.right - head.left > COLUMN / 2, head.text ?? "");
    });

    test("the line-up as a list and the FAQ fill the column", async () => {
      await goto("/lineup?view=list");
      await app.page
        .getByRole("link", { name: /, (Wed|Thu|Fri|Sat) / })
        .first()
        .waitFor();
      await shoot("lineup");
      await goto("/faq");
      await app.page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
      await shoot("faq");
    });

    test("an act with a portrait picture: title and start time above the fold", async () => {
      // MC Kiebitz has an 800 × 1000 picture: the tallest header the page draws.
      await goto("/acts/519");
      const title = app.page.getByTestId("act-header").getByText("MC KIEBITZ", { exact: true });
      await title.waitFor();
      await inView(app.page, title);
      // The line-up below the act, out of sight, has times of its own.
      const time = app.page
        .getByText(/^\S+ \d\d:\d\d–\d\d:\d\d$/)
        .filter({ visible: true })
        .first();
      const timeBox = await inView(app.page, time);
      assert.ok(
        timeBox.y > ((await title.boundingBox())?.y ?? Infinity),
        "the time under the title",
      );
      await shoot("act-detail");
    });

    test("the area plan zooms out until the whole site is in view", async () => {
      await goto("/areaplan");
      const layer = app.page.getByTestId("areaplan-map-layer");
      await layer.locator("img").waitFor({ state: "attached" });
      await app.page.mouse.move(window.width / 2, window.height / 2);
      for (let i = 0; i < 8; i++) await app.page.mouse.wheel(0, 200);
      await app.page.waitForTimeout(200);
      const map = await layer.boundingBox();
      assert.ok(map);
      const left = (window.width - COLUMN) / 2;
      assert.ok(map.x >= left - 0.5 && map.x + map.width <= left + COLUMN + 0.5, `x ${map.x}`);
      assert.ok(map.y >= -0.5 && map.y + map.height <= window.height + 0.5, `y ${map.y}`);
      // Zoomed out as far as it goes, the map touches two edges of the view: it is not smaller.
      assert.ok(
        Math.round(map.width) === COLUMN || Math.round(map.height) === window.height,
        `${map.width} × ${map.height}`,
      );
      await shoot("areaplan");
      assert.deepEqual(app.errors, []);
    });
  });
}
