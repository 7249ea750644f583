import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { WebView } from "react-native-webview";

import { log } from "../data/log";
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

  if (!address) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri: address }}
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
