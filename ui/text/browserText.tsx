// The browser build's Text (metro.config.js hands it out for react-native-web's): drawn at the
// visitor's text size as a phone's follows the system font scale.
import { createContext, useContext, type ComponentProps } from "react";
import StyleSheet from "react-native-web/dist/exports/StyleSheet";
import DrawnText from "react-native-web/dist/exports/Text/index.js";

import { scaledSizes, textScale } from "./fontScale";
import { useFontScale } from "./useFontScale";

const InsideText = createContext(false);

export default function Text(props: ComponentProps<typeof DrawnText>) {
  const nested = useContext(InsideText);
  const scale = textScale(useFontScale(), props);
  const sizes = scale === 1 ? null : scaledSizes(StyleSheet.flatten(props.style), scale, nested);
  const text = <DrawnText {...props} style={sizes ? [props.style, sizes] : props.style} />;
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}
