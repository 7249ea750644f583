// The long stage names of the act page, the calendar file and the share text.
import type { StageKey } from "./records";

/** The long stage names of the act page. */
export const STAGE_LABELS: Readonly<Record<StageKey, string>> = {
  red: "Red Stage",
  blue: "Blue Stage",
  brandwagen: "Kestrel Brandwagen Stage",
  singer: "Singer & Songwriter Stage",
};

/** The label of a stage key; a key the table lacks has an empty label. */
export function stageLabel(stage: unknown): string {
  return typeof stage === "string" && Object.prototype.hasOwnProperty.call(STAGE_LABELS, stage)
    ? STAGE_LABELS[stage as StageKey]
    : "";
}
