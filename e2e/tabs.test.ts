// Two open tabs of the app starring at the same moment: no star made in either is lost, both tabs
// end with every star, and the reminders follow the merged list.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, until } from "./harness";

const ACTS = (
  JSON.parse(readFileSync(path.join(__dirname, "..", "assets", "feeds", "acts.json"), "utf8")) as {
    data: { id: number; title: string; start?: number }[];
  }
).data;
const GRANITE_WOLVES = ACTS.find((act) => act.title === "GRANITE WOLVES")!.id;
const FIRST_START = Math.min(...ACTS.flatMap((act) => (act.start ? [act.start] : [])));
const ROUNDS = 3;
const PER_TAB = 4;
const TALL = { width: 390, height: 2400 };

/** Both tabs' clocks run from two days before the festival, so every star has its reminder. */
async function beforeFestival(page: Page): Promise<void> {
  await page.clock.install({ time: new Date((FIRST_START - 2 * 24 * 60 * 60) * 1000) });
  await page.clock.resume();
}

/** The favourites and the reminders as the device holds them, as ids in ascending order. */
function kept(page: Page): Promise<{ favourites: number[]; reminders: number[] }> {
  return page.evaluate(() => ({
    favourites: (JSON.parse(localStorage.getItem("FAVOURITES") ?? "[]") as number[]).sort(
      (a, b) => a - b,
    ),
    reminders: Object.keys(JSON.parse(localStorage.getItem("tamberlo.scheduled") ?? "{}"))
      .map((id) => Number(id.replace("playing-soon-", "")))
      .sort((a, b) => a - b),
  }));
}

/** The acts whose row shows a lit star, in ascending order. */
async function starred(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole("button", { name: /^Remove .+ from favourites$/ })
    .evaluateAll((stars) => stars.map((star) => star.getAttribute("aria-label") ?? ""));
  return labels.map((label) => label.replace(/^Remove (.+) from favourites$/, "$1")).sort();
}

/** The acts whose row shows an unlit star, in the line-up's order. */
function unlit(page: Page): Promise<string[]> {
  return page
    .getByRole("button", { name: /^Add .+ to favourites$/ })
    .evaluateAll((stars) => stars.map((star) => star.getAttribute("aria-label") ?? ""));
}

/**
 * Clicks the unlit stars from `from` on, `count` of them, in one task; answers their acts. A plain
 * text: the test runner's compiler adds helpers to functions that do not exist in the page.
 */
function clickStars(page: Page, from: number, count: number): Promise<string[]> {
  return page.evaluate(`(() => {
    const stars = Array.from(document.querySelectorAll('[role="button"][aria-label]')).filter(
      (star) => /^Add .+ to favourites$/.test(star.getAttribute("aria-label") || ""),
    );
    const picked = stars.slice(${from}, ${from + count});
    for (const star of picked) star.click();
    return picked.map((star) => star.getAttribute("aria-label").replace(/^Add (.+) to favourites$/, "$1"));
  })()`) as Promise<string[]>;
}

test("two tabs starring in the same moment keep every star, each tab shows all, reminders follow", async () => {
  const app = await openApp({
    path: "/lineup",
    // Tall tabs: the list draws rows only a few screens around the one in view, and every star of
    // the rounds, lit and unlit, is read from the rows drawn in both tabs.
    viewport: TALL,
    permissions: ["notifications"],
    prepare: async (page) => {
      await beforeFestival(page);
      await page.addInitScript((id) => {
        if (localStorage.getItem("FAVOURITES") === null)
          localStorage.setItem("FAVOURITES", `[${id}]`);
      }, GRANITE_WOLVES);
    },
  });
  try {
    const a = app.page;
    const b = await app.context.newPage();
    b.on("pageerror", (error) => app.errors.push(error.message));
    await beforeFestival(b);
    await b.goto(a.url());
    for (const page of [a, b]) {
      await page.getByRole("button", { name: "Remove GRANITE WOLVES from favourites" }).waitFor();
    }

    let titles = ["GRANITE WOLVES"];
    for (let round = 1; round <= ROUNDS; round++) {
      // Both tabs list the same unlit stars: each takes its own of them, in the same moment.
      const same = async () => {
        const [inA, inB] = await Promise.all([unlit(a), unlit(b)]);
        return (
          inA.length >= 2 * PER_TAB &&
          inA.slice(0, 2 * PER_TAB).join() === inB.slice(0, 2 * PER_TAB).join()
        );
      };
      await until(
        same,
        `round ${round}: the tabs did not list the same ${2 * PER_TAB} unlit stars`,
      );
      const [inA, inB] = await Promise.all([
        clickStars(a, 0, PER_TAB),
        clickStars(b, PER_TAB, PER_TAB),
      ]);
      assert.equal(
        new Set([...inA, ...inB]).size,
        2 * PER_TAB,
        `round ${round}: each tab clicks stars of its own (${inA.join(", ")} | ${inB.join(", ")})`,
      );
      titles = [...titles, ...inA, ...inB].sort();
      const ids = ACTS.filter((act) => titles.includes(act.title)).map((act) => act.id);
      const wanted = {
        favourites: [...ids].sort((x, y) => x - y),
        reminders: ACTS.filter((act) => ids.includes(act.id) && act.start)
          .map((act) => act.id)
          .sort((x, y) => x - y),
      };
      await until(
        async () => JSON.stringify(await kept(a)) === JSON.stringify(wanted),
        `round ${round}: the device did not come to hold ${wanted.favourites.length} stars and their reminders`,
      );
      for (const [name, page] of [
        ["A", a],
        ["B", b],
      ] as const) {
        await until(
          async () => JSON.stringify(await starred(page)) === JSON.stringify(titles),
          `round ${round}: tab ${name} did not light the ${titles.length} stars`,
        );
      }
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
