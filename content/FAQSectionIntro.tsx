import { memo } from "react";
import { StyleSheet, View } from "react-native";
import type { CustomTagRendererRecord, MixedStyleRecord } from "react-native-render-html";

import { RichHtml } from "./RichHtml";

export interface FAQSectionIntroProps {
  /** The section's intro, HTML. */
  data: string;
  htmlStyles: MixedStyleRecord;
  htmlRenderers?: CustomTagRendererRecord;
}

const INSET = 16;

/** The intro above a section's questions; the tab's own colour shows through it. */
export const FAQSectionIntro = memo(function FAQSectionIntro({
  data,
  htmlStyles,
  htmlRenderers,
}: FAQSectionIntroProps) {
  return (
    <View style={styles.box}>
      <RichHtml
        html={data}
        tagsStyles={htmlStyles}
        renderers={htmlRenderers}
        horizontalInset={INSET}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { padding: INSET },
});
