// Which edges of a scrolling tab bar have tabs beyond them. The bar scrolls the current tab to its
// middle as far as its ends allow, so the current tab is always whole on screen.

export interface TabOverflow {
  before: boolean;
  after: boolean;
}

/** `widths` of the tabs in order (0 while unmeasured), `barWidth` the bar's, `current` its index. */
export function tabOverflow(
  widths: readonly number[],
  barWidth: number,
  current: number,
): TabOverflow {
  const total = widths.reduce((sum, width) => sum + width, 0);
  const hidden = total - barWidth;
  if (barWidth <= 0 || widths.some((width) => width <= 0) || hidden <= 0.5) {
    return { before: false, after: false };
  }
  const start = widths.slice(0, current).reduce((sum, width) => sum + width, 0);
  const offset = Math.min(hidden, Math.max(0, start + (widths[current] ?? 0) / 2 - barWidth / 2));
  return { before: offset > 0.5, after: offset < hidden - 0.5 };
}
