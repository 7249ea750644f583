import { ScenePlaceholder } from "../shell/ScenePlaceholder";

export function LineupScreen() {
  return <ScenePlaceholder sceneKey="lineup" />;
}
