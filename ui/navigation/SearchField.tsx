import { useEffect, useRef, useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { BAR_BODY_HEIGHT } from "./barHeight";
import { fontScaleLimit } from "../text/fontScaleLimit";
import { notifySearchFocus } from "./searchFocus";
import { Colors, Fonts, Shades } from "../../theme/theme";
import { t } from "../../data/i18n";

export interface SearchFieldProps {
  initialValue?: string;
  /** Reports only the text that stands after this many milliseconds without a change; 0 reports every change. */
  throttleChangeText?: number;
  onChangeText?: (text: string) => void;
}

// The field is 44 high in the 54 of the bar, the least a finger hits surely.
const MARGIN = 5;
const PADDING = 4;
const UNDERLINE = 2;
/** The height the input's line has in the bar, which does not grow with the system's font size. */
const LINE_ROOM = BAR_BODY_HEIGHT - 2 * MARGIN - 2 * PADDING - UNDERLINE;

/** The one-line search input that takes the place of the bar's title. */
export function SearchField({
  initialValue,
  throttleChangeText = 0,
  onChangeText,
}: SearchFieldProps) {
  // Until the user types, the field shows the value it was given; after that, what was typed.
  const [value, setValue] = useState<string | undefined>(undefined);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };
  // A report still waiting when the field goes away is dropped with it.
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  const changeText = (text: string) => {
    setValue(text);
    if (!onChangeText) return;
    if (throttleChangeText > 0) {
      cancelPending();
      pending.current = setTimeout(() => {
        pending.current = null;
        onChangeText(text);
      }, throttleChangeText);
    } else {
      onChangeText(text);
    }
  };

  return (
    <View style={styles.layer}>
      <TextInput
        accessibilityLabel={t("search_acts")}
        value={value ?? initialValue ?? ""}
        onChangeText={changeText}
        autoFocus
        onFocus={notifySearchFocus}
        selectTextOnFocus
        returnKeyType="search"
        selectionColor={Colors.highlight}
        underlineColorAndroid="transparent"
        maxFontSizeMultiplier={fontScaleLimit(styles.input, LINE_ROOM)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, bottom: 0, left: 55, right: 55 },
  input: {
    color: Colors.white,
    fontFamily: Fonts.title,
    fontSize: 22,
    lineHeight: 22,
    fontWeight: "normal",
    backgroundColor: Shades.primaryLight1,
    borderBottomWidth: UNDERLINE,
    borderBottomColor: Shades.primaryLight2,
    minHeight: 44,
    marginVertical: MARGIN,
    marginHorizontal: 16,
    padding: PADDING,
  },
});
