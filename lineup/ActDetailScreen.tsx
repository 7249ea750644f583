import { ScenePlaceholder } from "../shell/ScenePlaceholder";

export function ActDetailScreen() {
  return <ScenePlaceholder sceneKey="actDetail" />;
}
