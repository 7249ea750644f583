import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

import { defineBackgroundRuns } from "./app/backgroundRuns";
import { startFromPage } from "./app/web/pageStart";
import { loadSharedChunkWithScreens } from "./app/web/sharedChunk";
import { UpdatingRoot } from "./app/UpdatingRoot";

// A run the phone starts with the app closed loads these scripts without drawing a root: its work
// must be named first.
defineBackgroundRuns();
// The app's own name, and Expo's host name ("main"), which its native shells and the web page start.
AppRegistry.registerComponent("Tamberlo", () => UpdatingRoot);
loadSharedChunkWithScreens();
startFromPage(() => registerRootComponent(UpdatingRoot));
