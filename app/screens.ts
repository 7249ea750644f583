// Loading the screens' code ahead. The first screen comes with the app's first script; in the
// browser the others (and their HTML view, tabs, frames and map) load when first needed, or in the
// background once the news are on screen. A phone's one bundle holds them all, so there they are
// taken at once (screenCode.native.ts).
import { preloadRichText } from "../richtext/RichText";
import type { SceneKey } from "../ui/navigation/sceneTypes";
import { SCENE_KEYS, SCENES } from "./scenes";

const preloadOf = (key: SceneKey) => {
  const screen = SCENES[key].screen;
  return "preload" in screen ? () => screen.preload() : undefined;
};

/** Loads the other screens' code, and the HTML view they share, while the app is idle. */
export async function preloadScreens(): Promise<void> {
  await Promise.all([
    preloadRichText(),
    // In the table's order, which is the order a visitor is likeliest to open them.
    ...SCENE_KEYS.map((key) => preloadOf(key)?.().catch(() => undefined)),
  ]);
}

/**
 * Loads one scene's code, and the HTML view where it shows feed texts; never fails, but says
 * whether the scene's code is there. A scene whose code failed before is loaded afresh.
 */
export async function loadScreen(key: SceneKey): Promise<boolean> {
  const screen = SCENES[key].screen;
  if ("forgetFailure" in screen) screen.forgetFailure();
  const [loaded] = await Promise.all([
    preloadOf(key)?.().then(
      () => true,
      () => false,
    ) ?? true,
    SCENES[key].richText ? preloadRichText() : undefined,
  ]);
  return loaded;
}
