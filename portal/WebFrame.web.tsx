import { useEffect, useState, type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import { log } from "../data/log";
import { useDrawnPage } from "../data/useDrawnPage";
import { frameAddress } from "./frameAddress";
import { frameSandbox } from "./frameSandbox";
import type * as contract from "./WebFrame";

/**
 * A page in an iframe. The app never reaches into the page: one of another origin is closed to it by
 * the browser, and one of the app's own origin runs sandboxed as an origin of its own, so no script
 * is run in it. Its height is the frame's own, so every page fills the space given.
 */
export const WebFrame: typeof contract.WebFrame = function WebFrame({
  url,
  renderLoading,
  title,
  style,
  testID,
}: contract.WebFrameProps) {
  const address = frameAddress(url);
  const [loaded, setLoaded] = useState(false);
  // The frame's sandbox depends on the page's origin, which a page drawn ahead does not know.
  const drawn = useDrawnPage();
  useEffect(() => {
    if (!address) log.warn("[WebFrame] refused address", url);
  }, [address, url]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {address && !drawn ? (
        <iframe
          src={address}
          title={title ?? address}
          sandbox={frameSandbox(address, window.location.origin)}
          onLoad={() => setLoaded(true)}
          style={loaded ? frameStyle : hiddenFrameStyle}
        />
      ) : null}
      {address && !loaded ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
};

const frameStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  width: "100%",
  height: "100%",
  border: 0,
  backgroundColor: "transparent",
};
const hiddenFrameStyle: CSSProperties = { ...frameStyle, visibility: "hidden" };

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: "transparent" },
});
