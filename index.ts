import { registerRootComponent } from "expo";

import { UpdatingRoot } from "./shell/UpdatingRoot";

// Registers under the app's name ("Tamberlo" in app.config.ts): Expo's entry uses the slug's main component.
registerRootComponent(UpdatingRoot);
