import { useEffect, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { CASHLESS_URL } from "../data/settings";
import { Analytics } from "../services/Analytics";
import { useBarHeight } from "../ui/navigation/barHeight";
import { HelpButton } from "../ui/navigation/HelpButton";
import { LoadingIndicator } from "../ui/states/LoadingIndicator";
import { barControl } from "../ui/navigation/NavigationBarControl";
import { Router } from "../ui/navigation/router";
import type { BarProps } from "../ui/navigation/sceneTypes";
import { useSystemBars } from "../ui/systemBars";
import { Colors } from "../theme/theme";
import { WebFrame } from "./WebFrame";
import { t } from "../data/i18n";

/** The FAQ section on the cashless card. */
const CASHLESS_FAQ_PAGE = 4;

/** The portal page's body fills the space under the bar, in CSS pixels. */
export function portalBodyHeight(windowHeight: number, barHeight: number): number {
  return Math.max(0, Math.round(windowHeight - barHeight));
}

/** The script run in the portal page: the first `body` gets the given inline height. */
export function bodyHeightScript(height: number): string {
  const value = JSON.stringify(`${height}px`);
  return `(function(){var b=document.getElementsByTagName("body")[0];if(b){b.style.height=${value};}})();true;`;
}

const renderLoading = () => <LoadingIndicator color={Colors.primary} />;

/** The cashless card's web portal under the bar, with help from the FAQ. */
export function CashlessScreen() {
  useEffect(() => {
    Analytics.screen("cashless");
  }, []);
  const barHeight = useBarHeight();
  const { windowHeight } = useSystemBars();
  const bodyScript = useMemo(
    () => bodyHeightScript(portalBodyHeight(windowHeight, barHeight)),
    [windowHeight, barHeight],
  );

  return (
    <View style={[styles.screen, { paddingTop: barHeight }]}>
      <WebFrame
        url={CASHLESS_URL}
        renderLoading={renderLoading}
        injectedJavaScript={bodyScript}
        title={t("cashless_portal")}
        testID="cashless-portal"
      />
    </View>
  );
}

CashlessScreen.renderRightButton = (props: BarProps) =>
  barControl(
    props,
    "right",
    <HelpButton
      iconStyle={props.rightProps?.iconStyle}
      color={Colors.highlight}
      onPress={() => Router.push("faq", { initialPage: CASHLESS_FAQ_PAGE })}
    />,
  );

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "transparent" },
});
