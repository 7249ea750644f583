import type { ReactElement } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface WebFrameProps {
  /** The page to load; only addresses that `frameAddress` accepts are loaded. */
  url: string;
  /** Shown in the frame's place until the first page has loaded. */
  renderLoading: () => ReactElement;
  /** Run in the page each time it has loaded, where the platform lets the app into the page. */
  injectedJavaScript?: string;
  /** Names the page for screen readers; its address when absent. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare function WebFrame(props: WebFrameProps): React.JSX.Element;
