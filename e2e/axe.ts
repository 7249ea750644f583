// Runs axe-core's WCAG 2 level A and AA rules on the page as it stands, frames included.
import assert from "node:assert/strict";

import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

interface Allowance {
  rule: string;
  /** A piece of the offending node's HTML; the same rule on any other node still fails. */
  html: string;
  reason: string;
}

/**
 * Findings allowed for now, each on its own nodes only. No third-party internals have needed one:
 * every finding so far was the app's own. The one left waits for a change outside the screens.
 */
const ALLOWED: Allowance[] = [
  {
    rule: "color-contrast",
    html: ">Kestrel Brandwagen<",
    reason:
      "Ours, not yet mended: the brandwagen stage badge, white on #eb2049 at 22 px, reaches 4.0:1 " +
      "of the 4.5:1 asked. Its colours come from the theme's Stages table, whose owner decides.",
  },
];

const allowed = (rule: string, html: string) =>
  ALLOWED.some((allowance) => allowance.rule === rule && html.includes(allowance.html));

/** Fails with every finding on the page not allowed above: rule, impact, help and the node. */
export async function expectNoAxeViolations(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).analyze();
  const findings = violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !allowed(violation.id, node.html))
      .map(
        (node) =>
          `${violation.id} (${violation.impact}): ${violation.help} at ${node.target.join(" ")} ${node.html.slice(0, 120)}`,
      ),
  );
  assert.deepEqual(findings, [], `axe on the ${screen}`);
}
