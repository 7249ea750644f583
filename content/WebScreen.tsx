import { ScenePlaceholder } from "../shell/ScenePlaceholder";

export function WebScreen() {
  return <ScenePlaceholder sceneKey="web" />;
}
