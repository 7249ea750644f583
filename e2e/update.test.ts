// A version deployed after a first visit: the tab that visit opened takes it when the visitor asks.
import assert from "node:assert/strict";
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { test } from "node:test";

import { openApp } from "./harness";

const FIRST_NEWS = "DER TIMETABLE IST ONLINE!";

/**
 * A new version into a copy of the export: its first page, in each language, carries a mark, and its
 * worker lists those pages anew.
 */
async function deploy(dir: string): Promise<void> {
  const workerPath = path.join(dir, "sw.js");
  let worker = await readFile(workerPath, "utf8");
  for (const file of ["index.html", "en/index.html"]) {
    const pagePath = path.join(dir, file);
    const page = await readFile(pagePath, "utf8");
    await writeFile(
      pagePath,
      page.replace("</head>", '<meta name="deployed" content="next"></head>'),
    );
    // In the pattern the opening quote before the file name keeps "index.html" from matching the
    // entry of "en/index.html", and the dots are escaped so that they match only dots.
    const listed = worker.replace(
      new RegExp(`\\{"revision":"[0-9a-f]+","url":"${file.replace(/\./g, "\\.")}"\\}`),
      `{"revision":"next","url":"${file}"}`,
    );
    // A replace that finds no match returns its input unchanged, so a worker that lists its pages
    // in another form fails here, not later as a prompt that never shows.
    assert.notEqual(listed, worker, `the worker lists ${file}`);
    worker = listed;
  }
  // Written after both pages, so a browser that fetches the new worker finds the marked pages
  // already in place.
  await writeFile(workerPath, worker);
}

test("on the tab of the first visit, Reload takes the deployed version and the prompt goes", async () => {
  const dir = await mkdtemp(path.join(tmpdir(), "tamberlo-web-"));
  await cp(path.resolve(__dirname, "..", process.env.E2E_WEB_DIR || "dist-e2e"), dir, {
    recursive: true,
  });
  const first = await openApp({ webDir: dir });
  try {
    const { page } = first;
    await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
    // The mark lives only as long as this document: a reload drops it, so its presence later
    // proves that the tab was not reloaded.
    await page.evaluate(() => Object.assign(window, { firstLoad: true }));
    // The deployed worker counts as an update only if an earlier one already runs the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20000,
    });
    assert.equal(
      await page.evaluate(() => "firstLoad" in window),
      true,
      "reloaded before a deploy",
    );

    await deploy(dir);
    // Plays the visitor's return to the tab, after which the prompt is expected.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    const reload = page.getByRole("button", { name: "Reload" });
    await reload.waitFor({ timeout: 20000 });
    assert.equal(await page.evaluate(() => "firstLoad" in window), true, "reloaded before asked");

    await reload.click();
    // Both halves are needed: a lost mark shows a new document, the meta tag shows that it came
    // from the deployed files.
    await page
      .waitForFunction(
        () => !("firstLoad" in window) && document.querySelector('meta[name="deployed"]') !== null,
        undefined,
        { timeout: 20000 },
      )
      .catch(() => {
        throw new Error("the deployed version did not start after Reload");
      });
    await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
    assert.equal(await reload.count(), 0);
    assert.deepEqual(first.errors, []);
  } finally {
    // The session was opened on this directory, so it ends before the directory is deleted.
    await first.close();
    await rm(dir, { recursive: true, force: true });
  }
});
