/*
 * Draws the shared scene placeholder under the key "cashless".
 */
import { ScenePlaceholder } from "../shell/ScenePlaceholder";

export function CashlessScreen() {
  return <ScenePlaceholder sceneKey="cashless" />;
}
