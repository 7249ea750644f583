import { t } from "../data/i18n";
import { isStageKey } from "../data/records";
import { stageLabel } from "../data/stageLabel";
import type { SceneKey } from "../ui/navigation/sceneTypes";
import { SCENES } from "./scenes";

/** Scenes whose bar shows no title name themselves; the start screen is the app's own name. */
const OWN_NAMES: Partial<Record<SceneKey, () => string>> = {
  areaplan: () => t("area_plan"),
  notFound: () => t("not_found"),
};

const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};

const isScene = (name: unknown): name is SceneKey =>
  typeof name === "string" && Object.prototype.hasOwnProperty.call(SCENES, name);

/**
 * The browser tab's title for a scene: the act's or news entry's title, else the scene's bar title
 * or its own name, before the app's name. A detail whose record is `missing` is not found.
 */
export function tabTitle(name: unknown, params?: unknown): string {
  const p = record(params);
  // The area plan opened on a stage is named for it, as its drawn page is.
  const stage = name === "areaplan" && isStageKey(p.location) ? stageLabel(p.location) : null;
  const shown = record(p.act).title ?? record(p.data).title ?? stage;
  const scene = p.missing === true ? "notFound" : isScene(name) ? name : null;
  const title =
    typeof shown === "string" && shown !== ""
      ? shown
      : scene && (SCENES[scene].record.title ?? OWN_NAMES[scene]?.());
  return title ? `${title} – Tamberlo` : "Tamberlo";
}
