// The stages' names, one for each wherever a stage is named: the badges, the filters, the act
// page, the calendar file and the share text, as the festival writes them.
import type { StageKey } from "./records";

/** The stages' names. */
export const STAGE_LABELS: Readonly<Record<StageKey, string>> = {
  red: "Red Stage",
  blue: "Blue Stage",
  brandwagen: "Kestrel Brandwagen",
  singer: "Singer & Songwriter",
};

/** The label of a stage key; a key the table lacks has an empty label. */
export function stageLabel(stage: unknown): string {
  return typeof stage === "string" && Object.prototype.hasOwnProperty.call(STAGE_LABELS, stage)
    ? STAGE_LABELS[stage as StageKey]
    : "";
}
