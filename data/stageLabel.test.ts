/*
 * Checks stage labels, including toString, a name that objects inherit but the table lacks.
 */
import { stageLabel } from "./stageLabel";

describe("stageLabel", () => {
  it.each([
    ["brandwagen", "Kestrel Brandwagen Stage"],
    ["singer", "Singer & Songwriter Stage"],
    ["green", ""],
    ["toString", ""],
  ])("%s → %j", (stage, label) => {
    expect(stageLabel(stage)).toBe(label);
  });
});
