/*
 * Pins down tabOverflow with a table of bar widths and current tabs, measured and unmeasured.
 */
import { tabOverflow } from "./tabOverflow";

/**
 * The widths sum to 376: a bar of 390 hides nothing, one of 300 hides 76. Centring tab 2 scrolls
 * by 129 + 36 - 150 = 15, so tabs lie beyond both edges.
 */
const five = [65, 64, 72, 67, 108];

it.each([
  ["all fit", five, 390, 0, false, false],
  ["all fit, last tab current", five, 390, 4, false, false],
  ["too wide, first tab current", five, 300, 0, false, true],
  ["too wide, middle tab current", five, 300, 2, true, true],
  ["too wide, last tab current", five, 300, 4, true, false],
  ["a tab not yet measured", [65, 0, 72], 100, 0, false, false],
  ["the bar not yet measured", five, 0, 0, false, false],
])("%s", (_case, widths, barWidth, current, before, after) => {
  expect(tabOverflow(widths, barWidth, current)).toEqual({ before, after });
});
