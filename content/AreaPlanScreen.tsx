/*
 * Draws the shared scene placeholder under the key "areaplan".
 */
import { ScenePlaceholder } from "../shell/ScenePlaceholder";

export function AreaPlanScreen() {
  return <ScenePlaceholder sceneKey="areaplan" />;
}
