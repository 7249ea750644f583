/*
 * Known stage keys give their labels; others, even inherited names like toString, none.
 */
import { stageLabel } from "./stageLabel";

describe("stageLabel", () => {
  it.each([
    ["brandwagen", "Kestrel Brandwagen"],
    ["singer", "Singer & Songwriter"],
    ["green", ""],
    ["toString", ""],
  ])("%s → %j", (stage, label) => {
    expect(stageLabel(stage)).toBe(label);
  });
});
