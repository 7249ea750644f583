/*
 * Draws the shared scene placeholder under the key "faq".
 */
import { ScenePlaceholder } from "../shell/ScenePlaceholder";

export function FAQScreen() {
  return <ScenePlaceholder sceneKey="faq" />;
}
