/*
 * Fills the screen below the navigation bar with one web page and supplies the bar's buttons. The
 * address arrives once in the scene's props and once in the bar's props; both uses pass it through
 * addressOf, so WebFrame and openLink get text even when it is missing. The button renderers hang
 * on the component function as properties and need nothing from a mounted screen.
 */
import { StyleSheet, View } from "react-native";

import { WEB_SCHEMES, openLink } from "../services/links";
import { useBarHeight } from "../ui/barHeight";
import { CloseButton } from "../ui/CloseButton";
import { LoadingIndicator } from "../ui/LoadingIndicator";
import { NavigationBarControl } from "../ui/NavigationBarControl";
import { OpenInBrowserButton } from "../ui/OpenInBrowserButton";
import { Router } from "../ui/router";
import type { BarProps, SceneProps } from "../ui/sceneTypes";
import { Colors } from "../theme/theme";
import { WebFrame } from "./WebFrame";

const renderLoading = () => <LoadingIndicator color={Colors.highlight} />;

/**
 * An empty string is an address that frameAddress refuses, so in the browser the frame then draws
 * neither a page nor the loading indicator.
 */
const addressOf = (url: unknown) => (typeof url === "string" ? url : "");

/** Any page by address, under the bar, with a button that opens the same address in the browser. */
export function WebScreen({ url }: SceneProps<{ url?: string }>) {
  const barHeight = useBarHeight();
  return (
    <View style={[styles.screen, { paddingTop: barHeight }]}>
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
  screen: { flex: 1, backgroundColor: Colors.primary },
});
