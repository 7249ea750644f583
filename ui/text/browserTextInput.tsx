// The browser build's TextInput (metro.config.js hands it out for react-native-web's): its text at
// the visitor's text size, as a phone's follows the system font scale.
import type { ComponentProps } from "react";
import StyleSheet from "react-native-web/dist/exports/StyleSheet";
import DrawnTextInput from "react-native-web/dist/exports/TextInput/index.js";

import { scaledSizes, textScale } from "./fontScale";
import { useFontScale } from "./useFontScale";

export default function TextInput(props: ComponentProps<typeof DrawnTextInput>) {
  const scale = textScale(useFontScale(), props);
  const sizes = scale === 1 ? null : scaledSizes(StyleSheet.flatten(props.style), scale, false);
  return <DrawnTextInput {...props} style={sizes ? [props.style, sizes] : props.style} />;
}
// Libraries reach for the focused field through it.
TextInput.State = DrawnTextInput.State;
