import { useEffect } from "react";
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { t } from "../../data/i18n";
import { PRIVACY_URL } from "../../data/settings";
import type { ConsentAnswer } from "../../data/usageConsent";
import { useUsageConsent } from "../../data/useUsageConsent";
import { openLink, WEB_SCHEMES } from "../../services/links";
import { Colors, Fonts, Shades } from "../../theme/theme";
import { setFootCover } from "../footCover";
import { useFootOffset } from "../footOffset";
import { outsideLinkProps } from "../outsideLink";

const GAP = 12;
/**
 * The banner's texts grow with the visitor's text size up to twice theirs: beyond, its longest
 * word ("Nutzungsdaten") no longer fits a phone's width and the question would be cut.
 */
const MAX_SCALE = 2;

const whatIsSent = outsideLinkProps(PRIVACY_URL, {
  report: () => undefined,
  open: () => void openLink(PRIVACY_URL, WEB_SCHEMES, { check: true }),
});

/**
 * The one question about usage data, at the foot of the window until it is answered, in the
 * visitor's language. The app stays in use around it: floating controls rise above it and lists
 * keep room for it. The answer can be changed later in the drawer.
 */
export function ConsentBanner() {
  const { state, answer } = useUsageConsent();
  if (state !== null) return null;
  return <Question answer={answer} />;
}

function Question({ answer }: { answer: (answer: ConsentAnswer) => void }) {
  const bottom = useFootOffset(GAP, false);
  // Gone, it covers nothing.
  useEffect(() => () => setFootCover(0), []);
  const onLayout = (event: LayoutChangeEvent) =>
    setFootCover(GAP + event.nativeEvent.layout.height);
  return (
    <View
      style={[styles.box, { bottom }]}
      accessibilityLiveRegion="polite"
      testID="consent-banner"
      onLayout={onLayout}
    >
      <View style={styles.words}>
        <Text style={styles.question} maxFontSizeMultiplier={MAX_SCALE}>
          {t("consent_question")}
        </Text>
        <Pressable accessibilityRole="link" {...whatIsSent}>
          <Text style={styles.link} maxFontSizeMultiplier={MAX_SCALE}>
            {t("consent_what")}
          </Text>
        </Pressable>
      </View>
      <View style={styles.buttons}>
        <Choice label={t("consent_no")} onPress={() => answer("no")} />
        <Choice label={t("consent_yes")} onPress={() => answer("yes")} strong />
      </View>
    </View>
  );
}

function Choice({
  label,
  onPress,
  strong = false,
}: {
  label: string;
  onPress: () => void;
  strong?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, strong && styles.strong, pressed && styles.pressed]}
    >
      <Text style={[styles.label, strong && styles.strongLabel]} maxFontSizeMultiplier={MAX_SCALE}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    position: "absolute",
    left: 12,
    right: 12,
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: 12,
    padding: 12,
    backgroundColor: Shades.primaryDark2,
    borderColor: Colors.highlight,
    borderWidth: 2,
    elevation: 8,
  },
  // Shrinks below its basis rather than pushing the box past the window at a large text size.
  words: { flexGrow: 1, flexShrink: 1, flexBasis: 180, minWidth: 0, gap: 4 },
  question: {
    fontFamily: Fonts.content,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.white,
  },
  link: {
    alignSelf: "flex-start",
    fontFamily: Fonts.content,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.highlight,
    textDecorationLine: "underline",
  },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  choice: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 14,
    alignItems: "center",
    justifyContent: "center",
    borderColor: Colors.highlight,
    borderWidth: 2,
  },
  strong: { backgroundColor: Colors.highlight },
  pressed: { opacity: 0.7 },
  label: { fontFamily: Fonts.title, fontSize: 24, color: Colors.highlight },
  strongLabel: { color: Colors.primary },
});
