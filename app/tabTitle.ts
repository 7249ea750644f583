import type { SceneKey } from "../ui/navigation/sceneTypes";
import { APP_NAME, SCENES, titled } from "./scenes";

const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};

const isScene = (name: unknown): name is SceneKey =>
  typeof name === "string" && Object.prototype.hasOwnProperty.call(SCENES, name);

/**
 * The browser tab's title for a scene: what the scene names itself from its parameters (the act's
 * or news entry's title), else its bar title, before the app's name. A detail whose record is
 * `missing` is not found.
 */
export function tabTitle(name: unknown, params?: unknown): string {
  const p = record(params);
  const scene = p.missing === true ? "notFound" : isScene(name) ? name : null;
  if (!scene) return APP_NAME;
  const own = SCENES[scene].tabTitle?.(p);
  const title = typeof own === "string" && own !== "" ? own : SCENES[scene].bar.title;
  return title ? titled(title) : APP_NAME;
}
