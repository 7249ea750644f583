import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Component } from "react";
import { Animated, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { dataStore, FAVOURITES } from "../data/DataStore";
import { t } from "../data/i18n";
import { log } from "../data/log";
import type { Act } from "../data/records";
import { readFavourites } from "../data/validate";
import { IconButton } from "../ui/navigation/IconButton";
import { Colors } from "../theme/theme";
import { Analytics } from "../services/Analytics";
import { NATIVE_DRIVER } from "../data/platform";
import { reminderFor } from "./reminder";
import { reminderConsent } from "./reminderConsent";
import { ReminderPrompt, type ReminderPromptStep } from "./ReminderPrompt";
import { reminders } from "./reminders";
import { onForeground } from "../services/foreground";

export interface FavouriteButtonProps {
  act: Pick<Act, "id" | "title" | "start" | "stage">;
  size?: number;
  padding?: number;
  color?: string;
  rippleColor?: string;
  backgroundColor?: string;
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  iconStyle?: StyleProp<TextStyle>;
}

/** The star that marks an act as a favourite; it shows what the store's favourites hold. */
interface FavouriteButtonState {
  isFavourite: boolean;
  prompt: ReminderPromptStep | null;
  /** A prompt was shown: the dialog stays in the tree from then on, so it can fade out. */
  asked: boolean;
}

export class FavouriteButton extends Component<FavouriteButtonProps, FavouriteButtonState> {
  override state: FavouriteButtonState = { isFavourite: false, prompt: null, asked: false };
  private readonly toggleAnim = new Animated.Value(1);
  // Made once: a list draws many stars, and new animated nodes on every redraw cost each of them.
  private readonly motion = (() => {
    const opacity = this.toggleAnim;
    const scale = this.toggleAnim.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
    const tilt = this.toggleAnim.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "6deg"] });
    return {
      plain: { opacity, transform: [{ scale }, { rotate: "0deg" }] },
      favourite: { opacity, transform: [{ scale }, { rotate: tilt }] },
    };
  })();
  private mounted = false;
  private stopFollowing: (() => void) | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    // Every change shows here: this star's, another star's of the act, another browser tab's.
    this.stopFollowing = dataStore.subscribe(FAVOURITES, this.showStored);
    this.showStored();
    void dataStore.read(FAVOURITES).then(this.showStored);
  }

  override componentDidUpdate(previous: FavouriteButtonProps): void {
    if (previous.act.id !== this.props.act.id) this.showStored();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopFollowing?.();
  }

  private showStored = (): void => {
    const favourite = readFavourites(dataStore.snapshot(FAVOURITES)).includes(this.props.act.id);
    if (this.mounted && favourite !== this.state.isFavourite)
      this.setState({ isFavourite: favourite });
  };

  toggle = (): void => {
    const { act } = this.props;
    const favourite = !this.state.isFavourite;
    Analytics.event("toggle_favourite", { favourite, act: act.id });
    // Saved at once, the fade meanwhile: an app closed during the fade keeps the choice. A second
    // tap before the star flipped repeats the same change. The reminder follows from the store.
    const saved = dataStore
      .setFavourite(act.id, favourite)
      .catch((error: unknown) => log.error("[Favourite] saving failed", act.id, error));
    if (favourite) this.explainReminder(act);
    this.updateAnimated(saved);
  };

  /**
   * The first star of a run whose reminder can still come says why the app will ask for the
   * notification permission, before the platform asks; or, when notifications are blocked
   * already, that the reminder cannot show and where to allow it.
   */
  private explainReminder(act: FavouriteButtonProps["act"]): void {
    const reminder = reminderFor(act);
    if (!reminder || (reminder.fire_date ?? 0) < Date.now()) return;
    reminderConsent
      .needsExplaining()
      .catch(() => false)
      .then(async (explain) => {
        if (explain && this.mounted) {
          this.ask({ kind: "explain", actTitle: act.title });
          return;
        }
        // The reminder is kept for the day notifications are allowed; the visitor is told.
        const blocked = await reminderConsent.needsBlockedNotice().catch(() => false);
        if (blocked && this.mounted) {
          this.ask({ kind: "off", hasSettings: reminderConsent.hasSettings });
          return;
        }
        this.noteExactAlarms();
      });
  }

  /** The star stays whatever the answer; reminders come once notifications are allowed. */
  private onPromptAnswer = async (agreed: boolean): Promise<void> => {
    if (this.mounted) this.setState({ prompt: null });
    const allowed = await reminderConsent.answer(agreed).catch(() => false);
    // Planned from the favourites as they are now, which may have changed while the visitor read.
    if (allowed) {
      await reminders.replan();
      this.noteExactAlarms();
    }
    if (!allowed && this.mounted) {
      this.ask({ kind: "off", hasSettings: reminderConsent.hasSettings });
    }
  };

  /** Says once per run, where the phone may hold reminders back, how to let them come on time. */
  private noteExactAlarms(): void {
    void reminderConsent
      .needsExactAlarmNote()
      .catch(() => false)
      .then((note) => {
        if (note && this.mounted) this.ask({ kind: "exact" });
      });
  }

  /** Back from the settings with the grant, every alert is set again, now as an exact alarm. */
  private openAlarmSettings = (): void => {
    this.closePrompt();
    const stop = onForeground(() => {
      stop();
      void reminders.replan({ rearm: true });
    });
    void reminderConsent.openExactAlarmSettings();
  };

  private ask(prompt: ReminderPromptStep): void {
    this.setState({ prompt, asked: true });
  }

  private closePrompt = (): void => {
    if (this.mounted) this.setState({ prompt: null });
  };

  private openSettings = (): void => {
    this.closePrompt();
    void reminderConsent.openSettings();
  };

  /**
   * Fades the star out, and once the save is done springs back, showing the stored status. The
   * motion is decorative: it must not hold back work waiting for interactions.
   */
  private updateAnimated(saved: Promise<void>): void {
    Animated.timing(this.toggleAnim, {
      toValue: 0,
      duration: 125,
      isInteraction: false,
      useNativeDriver: NATIVE_DRIVER,
    }).start(async () => {
      await saved;
      Animated.spring(this.toggleAnim, {
        toValue: 1,
        friction: 5,
        tension: 80,
        isInteraction: false,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    });
  }

  override render() {
    const {
      size = 32,
      padding,
      color = Colors.highlight,
      rippleColor = Colors.highlight,
      backgroundColor = "transparent",
      style,
      iconStyle,
    } = this.props;
    const { isFavourite, prompt, asked } = this.state;
    const motion = isFavourite ? this.motion.favourite : this.motion.plain;
    return (
      // The label says what a tap does and so tells the status; an on/off state besides it would
      // be read as "Remove from favourites, pressed".
      <>
        <IconButton
          label={t(isFavourite ? "remove_favourite" : "add_favourite", {
            act: this.props.act.title,
          })}
          size={size}
          padding={padding}
          rippleColor={rippleColor}
          backgroundColor={backgroundColor}
          style={[styles.overflow, style, motion]}
          onPress={this.toggle}
        >
          <MaterialIcons
            name={isFavourite ? "star" : "star-border"}
            size={size}
            color={color}
            style={iconStyle}
          />
        </IconButton>
        {/* A dialog in every row would cost each row a portal of its own when drawn. */}
        {asked ? (
          <ReminderPrompt
            step={prompt}
            onAnswer={this.onPromptAnswer}
            onOpenSettings={this.openSettings}
            onOpenAlarmSettings={this.openAlarmSettings}
            onClose={this.closePrompt}
          />
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  overflow: { overflow: "visible" },
});
