/*
 * Draws one reminder question or notice at a time in a modal, chosen by `step`, and keeps no state
 * of its own. The caller owns the step: a press only calls back, and the dialog changes when the
 * next step is passed in. The question ends through `onAnswer`; the two notices end through
 * `onClose` or lead to a settings page.
 */
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { t } from "../data/i18n";
import { Colors, Fonts } from "../theme/theme";
import { Heading } from "../ui/text/Heading";

/**
 * explain: why the app asks, before the platform's question; off: the answer was no; exact: the
 * reminder may come late until the phone lets the app set exact alarms.
 */
export type ReminderPromptStep =
  { kind: "explain"; actTitle: string } | { kind: "off"; hasSettings: boolean } | { kind: "exact" };

interface ReminderPromptProps {
  /**
   * Null hides the modal; the caller has to keep it mounted for the fade-out to be seen.
   */
  step: ReminderPromptStep | null;
  /**
   * Called from the "explain" step alone: true from the allow button, false from "not now" or when
   * the dialog is dismissed.
   */
  onAnswer: (agreed: boolean) => void;
  /**
   * Offered in the "off" step, and there only if `hasSettings` is true.
   */
  onOpenSettings: () => void;
  /** Opens the phone's "Alarms & reminders" page. */
  onOpenAlarmSettings: () => void;
  /**
   * Closes the "off" and "exact" notices, which need no answer.
   */
  onClose: () => void;
}

/**
 * `main` changes the look alone, marking the suggested choice; both kinds act the same when
 * pressed.
 */
function Choice({ label, onPress, main }: { label: string; onPress: () => void; main?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.choice, main ? styles.mainChoice : null]}
    >
      <Text style={[styles.choiceText, main ? styles.mainChoiceText : null]}>{label}</Text>
    </Pressable>
  );
}

/** The reminder question in the app's own look, and the kind word when reminders stay off. */
export function ReminderPrompt({
  step,
  onAnswer,
  onOpenSettings,
  onOpenAlarmSettings,
  onClose,
}: ReminderPromptProps) {
  // Runs on a close request from the system, such as Android's back button. During "explain" that
  // counts as a no, so the question does not stay unanswered; a notice is simply closed.
  const dismiss = () => (step?.kind === "explain" ? onAnswer(false) : onClose());
  return (
    <Modal transparent visible={step !== null} animationType="fade" onRequestClose={dismiss}>
      {/* The modal is a dialog of its own on every platform. */}
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Heading level={2} style={styles.title}>
            {t("reminder_title").toUpperCase()}
          </Heading>
          {step?.kind === "explain" ? (
            <>
              <Text style={styles.text}>{t("reminder_explain", { act: step.actTitle })}</Text>
              <View style={styles.choices}>
                <Choice label={t("reminder_not_now")} onPress={() => onAnswer(false)} />
                <Choice label={t("reminder_allow")} onPress={() => onAnswer(true)} main />
              </View>
            </>
          ) : null}
          {step?.kind === "off" ? (
            <>
              <Text style={styles.text}>{t("reminder_off")}</Text>
              <Text style={styles.text}>
                {t(step.hasSettings ? "reminder_off_phone" : "reminder_off_web")}
              </Text>
              <View style={styles.choices}>
                {step.hasSettings ? (
                  <Choice label={t("reminder_open_settings")} onPress={onOpenSettings} />
                ) : null}
                <Choice label={t("close_notice")} onPress={onClose} main />
              </View>
            </>
          ) : null}
          {step?.kind === "exact" ? (
            <>
              <Text style={styles.text}>{t("reminder_exact")}</Text>
              <View style={styles.choices}>
                <Choice label={t("reminder_open_settings")} onPress={onOpenAlarmSettings} />
                <Choice label={t("close_notice")} onPress={onClose} main />
              </View>
            </>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The `main` styles come second in their arrays, so their values win: `mainChoiceText` replaces
 * the white of `choiceText` and keeps its font. The row of choices wraps, so long translated
 * labels move to a new line instead of being squeezed.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: "center",
    padding: 24,
    backgroundColor: "rgba(0, 0, 0, 0.6)",
  },
  card: {
    backgroundColor: Colors.primary,
    borderColor: Colors.highlight,
    borderWidth: 2,
    padding: 20,
    gap: 12,
    elevation: 8,
  },
  title: {
    fontFamily: Fonts.title,
    fontSize: 34,
    color: Colors.white,
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
  },
  text: { fontFamily: Fonts.content, fontSize: 16, lineHeight: 22, color: Colors.white },
  choices: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: 8 },
  choice: { paddingHorizontal: 14, paddingVertical: 10, minHeight: 44, justifyContent: "center" },
  mainChoice: { backgroundColor: Colors.highlight },
  choiceText: { fontFamily: Fonts.title, fontSize: 24, color: Colors.white },
  mainChoiceText: { color: Colors.primary },
});
