import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";

import { startFromPage } from "./app/web/pageStart";
import { loadSharedChunkWithScreens } from "./app/web/sharedChunk";
import { UpdatingRoot } from "./app/UpdatingRoot";

// The app's own name, and Expo's host name ("main"), which its native shells and the web page start.
AppRegistry.registerComponent("Tamberlo", () => UpdatingRoot);
loadSharedChunkWithScreens();
startFromPage(() => registerRootComponent(UpdatingRoot));
