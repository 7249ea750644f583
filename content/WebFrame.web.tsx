import { useEffect, useRef, useState, type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import { log } from "../data/log";
import { frameAddress } from "./frameAddress";
import type * as contract from "./WebFrame";

// A page on another origin may not reach the app: no top navigation, no access beyond its own.
const SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox";

/**
 * Runs a script in a loaded frame. Only a page of the app's own origin lets the app in; on any other
 * the browser keeps the document to itself and the page stays as it is.
 */
function runInFrame(frame: HTMLIFrameElement | null, script: string): boolean {
  try {
    const doc = frame?.contentDocument;
    if (!doc?.documentElement) return false;
    const element = doc.createElement("script");
    element.text = script;
    (doc.body ?? doc.documentElement).appendChild(element);
    element.remove();
    return true;
  } catch {
    return false;
  }
}

/**
 * A page in an iframe. Its height is the frame's own, so a page that cannot be reached by script
 * (another origin, or one that refuses to be framed) still fills the space given.
 */
export const WebFrame: typeof contract.WebFrame = function WebFrame({
  url,
  renderLoading,
  injectedJavaScript,
  title,
  style,
  testID,
}: contract.WebFrameProps) {
  const address = frameAddress(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!address) log.warn("[WebFrame] refused address", url);
  }, [address, url]);

  const onLoad = () => {
    setLoaded(true);
    if (injectedJavaScript && !runInFrame(frame.current, injectedJavaScript)) {
      log.info("[WebFrame] page of another origin, script not run", address);
    }
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {address ? (
        <iframe
          ref={frame}
          src={address}
          title={title ?? address}
          sandbox={SANDBOX}
          onLoad={onLoad}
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
