/*
 * Draws the shared scene placeholder under the key "newsDetail".
 */
import { ScenePlaceholder } from "../shell/ScenePlaceholder";

export function NewsDetailScreen() {
  return <ScenePlaceholder sceneKey="newsDetail" />;
}
