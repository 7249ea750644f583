import type { SceneKey, SceneScreen } from "../../ui/navigation/sceneTypes";
import type { LazyScreenOptions, LoadedScreen } from "../lazyScreen";

/** The screen of scene K, whose code `load` brings; when that happens is the platform's. */
export declare function screenCode<K extends SceneKey>(
  load: () => Promise<SceneScreen<K>>,
  options?: LazyScreenOptions,
): LoadedScreen<K>;
