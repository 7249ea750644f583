/*
 * Draws a page in the native web view if `frameAddress` accepts its address, and otherwise an
 * empty view with a logged warning. The web view reports its history into a ref, and a Back step
 * reads that ref when pressed. Focus and blur events add and remove the step, so a hidden scene
 * does not take the press.
 */
import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { WebView } from "react-native-webview";

import { log } from "../data/log";
import { addBackStep } from "../ui/navigation/backSteps";
import { frameAddress } from "./frameAddress";
import type * as contract from "./WebFrame";

/** A page in the platform's web view, with scripts and DOM storage on, scaled to the view's width. */
export const WebFrame: typeof contract.WebFrame = function WebFrame({
  url,
  renderLoading,
  injectedJavaScript,
  title,
  style,
  testID,
}: contract.WebFrameProps) {
  const address = frameAddress(url);
  useEffect(() => {
    if (!address) log.warn("[WebFrame] refused address", url);
  }, [address, url]);
  const view = useRef<WebView>(null);
  // A ref rather than state: the registered step reads the current value at each press, with no
  // new render or registration when the history changes.
  const canGoBack = useRef(false);
  const navigation = useContext(NavigationContext);
  // Back steps through the page's own history first, while its scene is the one shown.
  useEffect(() => {
    let stop: (() => void) | null = null;
    const shown = () => {
      // `stop` also marks the step as registered, so a focus event on a scene already shown does
      // not add a second one.
      stop ??= addBackStep(() => {
        if (!canGoBack.current || !view.current) return false;
        view.current.goBack();
        return true;
      });
    };
    const hidden = () => {
      stop?.();
      stop = null;
    };
    // A frame outside any navigator counts as shown throughout; a scene already focused at mount
    // registers without waiting for a focus event.
    if (!navigation || navigation.isFocused()) shown();
    const offFocus = navigation?.addListener("focus", shown);
    const offBlur = navigation?.addListener("blur", hidden);
    return () => {
      // Removes the step on unmount too, where no blur event need come first.
      hidden();
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);

  if (!address) return <View style={style} testID={testID} />;
  return (
    <WebView
      ref={view}
      source={{ uri: address }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      style={[styles.page, style]}
      testID={testID}
      accessibilityLabel={title ?? address}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      startInLoadingState
      renderLoading={renderLoading}
      injectedJavaScript={injectedJavaScript}
    />
  );
};

const styles = StyleSheet.create({
  page: { backgroundColor: "transparent" },
});
