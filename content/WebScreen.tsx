import { StyleSheet, View } from "react-native";

import { WEB_SCHEMES, openLink } from "../services/links";
import { barHeight } from "../shell/barHeight";
import { CloseButton } from "../shell/CloseButton";
import { LoadingIndicator } from "../shell/LoadingIndicator";
import { NavigationBarControl } from "../shell/NavigationBarControl";
import { OpenInBrowserButton } from "../shell/OpenInBrowserButton";
import { Router } from "../shell/router";
import type { BarProps, SceneProps } from "../shell/sceneTypes";
import { Colors } from "../shell/theme";
import { WebFrame } from "./WebFrame";

const renderLoading = () => <LoadingIndicator color={Colors.highlight} />;

const addressOf = (url: unknown) => (typeof url === "string" ? url : "");

/** Any page by address, under the bar, with a button that opens the same address in the browser. */
export function WebScreen({ url }: SceneProps<{ url?: string }>) {
  return (
    <View style={styles.screen}>
      <WebFrame url={addressOf(url)} renderLoading={renderLoading} testID="web-page" />
    </View>
  );
}

// Always the address the screen was opened with, whatever page the user has reached since.
WebScreen.renderRightButton = (props: BarProps) => (
  <NavigationBarControl
    key="rightControls"
    side="right"
    transition={{ index: props.navigationState.index, position: props.position }}
  >
    <OpenInBrowserButton
      color={Colors.highlight}
      onPress={() => void openLink(addressOf(props.url), WEB_SCHEMES)}
    />
  </NavigationBarControl>
);

WebScreen.renderLeftButton = (props: BarProps) => (
  <NavigationBarControl
    key="leftControls"
    side="left"
    transition={{ index: props.navigationState.index, position: props.position }}
  >
    <CloseButton onPress={() => Router.pop()} />
  </NavigationBarControl>
);

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: barHeight, backgroundColor: Colors.primary },
});
