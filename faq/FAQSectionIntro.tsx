import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { RichText } from "../richtext/RichText";
import type { RichTextKind } from "../richtext/richTextKinds";

export interface FAQSectionIntroProps {
  /** The section's intro, HTML. */
  data: string;
  /** The style set of the intro. */
  kind?: RichTextKind;
}

const INSET = 16;

/** The intro above a section's questions; the tab's own colour shows through it. */
export const FAQSectionIntro = memo(function FAQSectionIntro({
  data,
  kind = "faq",
}: FAQSectionIntroProps) {
  return (
    <View style={styles.box}>
      <RichText html={data} kind={kind} horizontalInset={INSET} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { padding: INSET },
});
