// The visitor's plan with the page clock on the festival's nights and after it: the line at now
// between the entries, the acts playing and the next one marked, and the plan opened on now, on a
// phone upright and in a wide window.
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, PHONE, until } from "./harness";

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);
const WIDE = { width: 1280, height: 800 };

// Wednesday and Thursday fill more than a window, so Friday's acts start out of sight.
const EARLIER = [638, 557, 682, 552, 612, 620, 676, 711, 611, 574, 519];
// Friday: Die Feldhasen 18:35, Firnlicht 19:15, Schwarzwild 22:00, Sommerloch 00:20; Saturday:
// Die Zaunkönige 13:00.
const STARRED = [...EARLIER, 687, 668, 533, 598, 717];

const FELDHASEN = "Die Feldhasen, 18:35–20:00, Blue Stage";
const FIRNLICHT = "Firnlicht, 19:15–20:35, Red Stage";
const SCHWARZWILD = "Schwarzwild, 22:00–23:15, Red Stage";
const SOMMERLOCH = "Sommerloch, 00:20–02:15, Friday night, Blue Stage";
const ZAUNKOENIGE = "DIE ZAUNKÖNIGE, 13:00–14:25, Blue Stage";

/** Whether the element's box lies within the window, below the bar. */
async function inView(page: Page, testIdOrLabel: { testId?: string; label?: string }) {
  const target = testIdOrLabel.testId
    ? page.getByTestId(testIdOrLabel.testId)
    : page.getByRole("button", { name: testIdOrLabel.label, exact: true });
  const box = await target.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y > 0 && box.y + box.height <= height;
}

/** The plan with the acts above starred and the page clock at `clock`. */
function openPlan(clock: number, viewport: { width: number; height: number }) {
  return openApp({
    path: "/plan",
    viewport,
    prepare: async (page) => {
      await page.clock.install({ time: new Date(clock) });
      await page.clock.resume();
      await page.addInitScript(
        (ids) => localStorage.setItem("FAVOURITES", JSON.stringify(ids)),
        STARRED,
      );
    },
  });
}

const nights = [
  {
    name: "Friday 19:30",
    clock: vienna(16, 19, 30),
    playing: [FELDHASEN, FIRNLICHT],
    next: SCHWARZWILD,
    line: "NOW 19:30",
    lineIn: SCHWARZWILD,
  },
  {
    name: "Saturday 01:30",
    clock: vienna(17, 1, 30),
    playing: [SOMMERLOCH],
    next: ZAUNKOENIGE,
    line: "NOW 01:30",
    lineIn: SOMMERLOCH,
  },
];

for (const night of nights) {
  for (const [size, viewport] of [
    ["390×844", PHONE],
    ["1280×800", WIDE],
  ] as const) {
    test(`the plan ${night.name} at ${size}: the line at now, the next act marked, opened there`, async () => {
      const app = await openPlan(night.clock, viewport);
      try {
        const { page } = app;
        const line = page.getByTestId("plan-now");
        await line
          .waitFor({ timeout: 15000 })
          .catch(() => assert.fail("no line at now was drawn in the plan"));
        assert.equal(await line.innerText(), night.line);
        for (const playing of night.playing) {
          await page
            .getByRole("button", { name: `${playing}, playing now`, exact: true })
            .waitFor();
        }
        const next = page.getByRole("button", { name: `${night.next}, next`, exact: true });
        await next.waitFor();
        assert.equal(await page.getByTestId("plan-next").count(), 1, "one entry is marked next");

        // The line lies along the edge of its entry, in the gap beside it.
        const lineBox = await line.boundingBox();
        const entryBox = await page
          .getByRole("button", { name: new RegExp(`^${night.lineIn}`) })
          .boundingBox();
        assert.ok(lineBox && entryBox, "the line and its entry have boxes");
        const nearTop = Math.abs(lineBox.y + lineBox.height / 2 - entryBox.y);
        const nearBottom = Math.abs(
          lineBox.y + lineBox.height / 2 - (entryBox.y + entryBox.height),
        );
        assert.ok(
          Math.min(nearTop, nearBottom) < 16,
          `the line is not at the edge of ${night.lineIn}`,
        );

        // Opened on now: the line and the first act playing in sight, Wednesday scrolled away.
        await until(
          async () =>
            (await inView(page, { testId: "plan-now" })) &&
            (await inView(page, { label: `${night.playing[0]}, playing now` })),
          "the plan did not open with the line at now and the act playing in sight",
        );
        const wednesday = await page
          .getByRole("heading", { name: "WEDNESDAY, 14 JUNE" })
          .boundingBox();
        assert.ok(!wednesday || wednesday.y + wednesday.height <= 0, "Wednesday is still in sight");
        if (night === nights[0] && viewport === PHONE) await app.shoot("plan-festival-evening");
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
}

test("the plan the day after the festival at 390×844: no line, no marks, opened at its start", async () => {
  const app = await openPlan(vienna(18, 19, 30), PHONE);
  try {
    const { page } = app;
    await page.getByRole("button", { name: new RegExp(`^${FELDHASEN}`) }).waitFor();
    await page.getByRole("heading", { name: "WEDNESDAY, 14 JUNE" }).waitFor();
    assert.ok(
      await inView(page, { label: "GRANITE WOLVES, 18:00–19:10, Blue Stage" }),
      "the plan did not open at its first act",
    );
    assert.equal(await page.getByTestId("plan-now").count(), 0, "a line at now after the festival");
    assert.equal(await page.getByTestId("plan-next").count(), 0, "a next mark after the festival");
    assert.equal(await page.getByTestId("plan-playing").count(), 0, "a playing mark after it");
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
