/*
 * Types queries into the search over acts, questions and news, checks the groups and results
 * shown, then follows a found question to its FAQ tab and back. Both tests share one session,
 * opened before the first and closed after the last. The second begins on the search screen where
 * the first ends, so it cannot run alone or ahead of it.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { openApp, type AppSession } from "./harness";

// With the content server unreachable: the search reads the copies that ship inside the app.
let app: AppSession;
before(async () => {
  app = await openApp({ offline: true });
});
after(() => app.close());

// What one search finds of each kind, as the headings of its groups say.
const KINDS: [string, RegExp[], string][] = [
  ["firnlicht", [/^Acts \(1\)$/], "Firnlicht"],
  ["krahenfuss", [/^Acts \(1\)$/], "Krähenfuß"],
  ["awareness", [/^Questions and answers \(\d+\)$/], "Wie erreiche ich das Awareness-Team?"],
  ["quorbin", [/^Acts \(1\)$/, /^News \(\d+\)$/], "NEU IM LINE-UP: QUORBIN"],
];

test("the start screen's search finds acts, questions and news, grouped by kind", async () => {
  const { page } = app;
  await page.getByRole("link", { name: "Search acts, FAQ and news" }).click();
  const field = page.getByRole("textbox", { name: "Search acts, FAQ and news" });
  await field.waitFor();
  for (const [query, headings, result] of KINDS) {
    await field.fill(query);
    // The start screen below the search may hold the same text (a news card drawn with the page).
    await page.getByText(result, { exact: true }).filter({ visible: true }).first().waitFor();
    // Read once without waiting, which works because the result awaited above belongs to the same
    // query.
    const shown = await page.getByRole("heading", { level: 2 }).allTextContents();
    // Only the expected groups must be there; further groups do not fail the test, and the message
    // lists what was shown.
    assert.deepEqual(
      headings.map((heading) => shown.some((text) => heading.test(text))),
      headings.map(() => true),
      `"${query}" shows the groups ${headings.join(", ")}: ${shown.join(", ")}`,
    );
  }
  await field.fill("zebra");
  await page.getByText("Nothing found for “zebra”.").waitFor();
  assert.deepEqual(app.errors, []);
});

test("a question found opens its FAQ tab with its answer shown, and the address keeps the search", async () => {
  const { page } = app;
  const field = page.getByRole("textbox", { name: "Search acts, FAQ and news" });
  await field.fill("fundstücke");
  // The query has to reach the address before the result is clicked, or going back would have
  // nothing to restore. The pattern stops before the "ü", which a URL holds percent-encoded.
  await page.waitForURL(/\/search\?q=fundst/, { timeout: 5000 });
  await page.getByText("Wo kann ich Fundstücke abgeben?", { exact: true }).click();
  await page.getByRole("tab", { name: "Gelände", selected: true }).waitFor();
  const question = page.getByRole("button", { name: "Wo kann ich Fundstücke abgeben?" });
  await question.waitFor();
  assert.equal(await question.getAttribute("aria-expanded"), "true");
  assert.ok(await question.isVisible(), "the question is scrolled into view");
  assert.match(page.url(), /\/faq\/4\?question=9$/);
  await page.goBack();
  await field.waitFor();
  assert.equal(await field.inputValue(), "fundstücke");
  assert.deepEqual(app.errors, []);
});
