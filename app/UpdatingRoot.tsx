import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { AppRoot } from "./AppRoot";
import { checkForScriptUpdate } from "./otaUpdates";
import { UpdatePrompt } from "../ui/states/UpdatePrompt";

/** `AppRoot` behind the script update service; a version that waits for a switch is offered. */
export function UpdatingRoot() {
  const [apply, setApply] = useState<(() => void) | null>(null);
  useEffect(() => checkForScriptUpdate((next) => setApply(() => next)), []);
  return (
    <View style={styles.fill}>
      <AppRoot />
      {apply ? <UpdatePrompt onReload={apply} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
