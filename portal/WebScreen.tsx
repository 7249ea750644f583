import { StyleSheet, View } from "react-native";

import { WEB_SCHEMES, openLink } from "../services/links";
import { useBarHeight } from "../ui/navigation/barHeight";
import { CloseButton } from "../ui/navigation/CloseButton";
import { LoadingIndicator } from "../ui/states/LoadingIndicator";
import { barControl } from "../ui/navigation/NavigationBarControl";
import { OpenInBrowserButton } from "../ui/navigation/OpenInBrowserButton";
import { Router } from "../ui/navigation/router";
import type { SceneBarProps, SceneProps } from "../ui/navigation/sceneTypes";
import { Colors } from "../theme/theme";
import { WebFrame } from "./WebFrame";

const renderLoading = () => <LoadingIndicator color={Colors.highlight} />;

const addressOf = (url: unknown) => (typeof url === "string" ? url : "");

/** Any page by address, under the bar, with a button that opens the same address in the browser. */
export function WebScreen({ url }: SceneProps<"web">) {
  const barHeight = useBarHeight();
  return (
    <View style={[styles.screen, { paddingTop: barHeight }]}>
      <WebFrame url={addressOf(url)} renderLoading={renderLoading} testID="web-page" />
    </View>
  );
}

// Always the address the screen was opened with, whatever page the user has reached since.
WebScreen.renderRightButton = (props: SceneBarProps<"web">) =>
  barControl(
    props,
    "right",
    <OpenInBrowserButton
      color={Colors.highlight}
      onPress={() => void openLink(addressOf(props.url), WEB_SCHEMES)}
    />,
  );

WebScreen.renderLeftButton = (props: SceneBarProps<"web">) =>
  barControl(props, "left", <CloseButton onPress={() => Router.pop()} />);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
});
