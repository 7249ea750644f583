import { memo, useEffect, useState } from "react";
import { Animated, Pressable, StyleSheet, Text } from "react-native";
import Collapsible from "react-native-collapsible";

import { NATIVE_DRIVER } from "../data/platform";
import type { FaqEntry } from "../data/records";
import { useDrawnPage } from "../data/useDrawnPage";
import { Inert } from "../ui/Inert";
import { Colors, Fonts, Shades } from "../theme/theme";
import { RichText } from "../richtext/RichText";
import type { RichTextKind } from "../richtext/richTextKinds";

export interface FAQItemProps {
  data: FaqEntry;
  /** The style set of the answer. */
  kind?: RichTextKind;
  /** Shown behind the question while it is pressed. */
  underlayColor?: string;
  /** Drawn with its answer open. */
  initiallyOpen?: boolean;
}

const INSET = 16;
const ENTER_MS = 120;

/** One question; a tap opens or closes its answer, each entry on its own. */
export const FAQItem = memo(function FAQItem({
  data,
  kind = "faq",
  underlayColor,
  initiallyOpen = false,
}: FAQItemProps) {
  const [collapsed, setCollapsed] = useState(!initiallyOpen);
  const [didLayout, setDidLayout] = useState(false);
  // An entry that the page already drew stays as drawn; one that comes later fades in.
  const drawn = useDrawnPage();
  const [opacity] = useState(() => new Animated.Value(drawn ? 1 : 0));

  useEffect(() => {
    const enter = Animated.timing(opacity, {
      toValue: 1,
      duration: ENTER_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    enter.start();
    return () => enter.stop();
  }, [opacity]);

  return (
    <Animated.View style={{ opacity }} onLayout={didLayout ? undefined : () => setDidLayout(true)}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={!collapsed}
        onPress={() => setCollapsed((c) => !c)}
        style={({ pressed }) => [
          styles.question,
          pressed && underlayColor ? { backgroundColor: underlayColor } : null,
        ]}
      >
        <Text style={styles.questionText}>{data.question}</Text>
      </Pressable>
      {didLayout ? (
        <Collapsible collapsed={collapsed}>
          {/* A closed answer stays built, but its text and links are out of reach until it opens. */}
          <Inert inert={collapsed} style={styles.answer}>
            <RichText html={data.answer} kind={kind} horizontalInset={INSET} />
          </Inert>
        </Collapsible>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  question: {
    backgroundColor: Colors.primary,
    padding: INSET,
    elevation: 6,
    borderBottomWidth: 1,
    borderBottomColor: Shades.primaryLight2,
  },
  questionText: { fontFamily: Fonts.title, fontSize: 26, color: Colors.highlight },
  answer: { backgroundColor: Colors.primaryLight, padding: INSET },
});
