import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Component } from "react";
import { Animated, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { dataStore, FAVOURITES } from "../data/DataStore";
import { t } from "../data/i18n";
import { log } from "../data/log";
import type { Act } from "../data/records";
import { IconButton } from "../ui/IconButton";
import { Colors } from "../theme/theme";
import { Analytics } from "../services/Analytics";
import { Notify } from "../services/Notify";
import { NATIVE_DRIVER } from "../data/platform";
import type { NotificationRecord } from "../services/Notify";
import { reminderFor, reminderId } from "./reminder";
import { reminderConsent } from "./reminderConsent";
import { ReminderPrompt, type ReminderPromptStep } from "./ReminderPrompt";

/** An owner's save action: applies the change to the store's favourites list. */
export type FavouriteSave = (actId: number, favourite: boolean) => void | Promise<void>;

export interface FavouriteButtonProps {
  act: Pick<Act, "id" | "title" | "start" | "stage">;
  /** Saves the change; without it the star saves through the store itself. */
  onToggle?: FavouriteSave;
  size?: number;
  padding?: number;
  color?: string;
  rippleColor?: string;
  backgroundColor?: string;
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  iconStyle?: StyleProp<TextStyle>;
}

/** What an owner may call on the star it holds through a ref. */
export type FavouriteButtonHandle = Pick<
  FavouriteButton,
  "setFavouriteStatus" | "updateFavouriteStatus" | "toggle"
>;

/** The star that marks an act as a favourite; after a tap it shows what the store holds. */
interface FavouriteButtonState {
  isFavourite: boolean;
  prompt: ReminderPromptStep | null;
}

export class FavouriteButton extends Component<FavouriteButtonProps, FavouriteButtonState> {
  override state: FavouriteButtonState = { isFavourite: false, prompt: null };
  private readonly toggleAnim = new Animated.Value(1);
  private mounted = false;
  /** The reminder held back while the visitor reads why the app asks. */
  private waitingReminder: NotificationRecord | null = null;

  private stopFollowing: (() => void) | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    this.showStored();
    // Marks made elsewhere (another star of the act, another browser tab) show here too.
    this.stopFollowing = dataStore.subscribe(FAVOURITES, () => this.showStored());
  }

  override componentDidUpdate(previous: FavouriteButtonProps): void {
    if (previous.act.id !== this.props.act.id) this.showStored();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopFollowing?.();
  }

  private showStored(): void {
    this.updateFavouriteStatus().catch((error) =>
      log.error("[Favourite] reading failed", this.props.act.id, error),
    );
  }

  /** Reads the store's favourites list and shows whether it holds the act. */
  updateFavouriteStatus = async (): Promise<void> => {
    const favourites = await dataStore.get(FAVOURITES);
    const favourite = Array.isArray(favourites) && favourites.includes(this.props.act.id);
    if (this.mounted) this.setState({ isFavourite: favourite });
  };

  /** Shows the given status without reading the store (a change made elsewhere). */
  setFavouriteStatus = (favourite: boolean): void => {
    if (this.mounted && favourite !== this.state.isFavourite) {
      this.setState({ isFavourite: favourite });
    }
  };

  toggle = (): void => {
    const { act, onToggle } = this.props;
    const favourite = !this.state.isFavourite;
    Analytics.event("toggle_favourite", { favourite, act: act.id });
    // Saved at once, the fade meanwhile: an app closed during the fade keeps the choice.
    this.updateAnimated(act.id, this.save(act, favourite, onToggle));
  };

  /**
   * Saves the new status, then schedules or cancels the act's reminder: the reminder follows only a
   * saved change, so the two never disagree, whenever the app is closed. Saved even when a second
   * tap came before the star flipped: that tap repeats the same change.
   */
  private async save(
    act: FavouriteButtonProps["act"],
    favourite: boolean,
    save?: FavouriteSave,
  ): Promise<void> {
    try {
      await (save ? save(act.id, favourite) : dataStore.setFavourite(act.id, favourite));
    } catch (error) {
      log.error("[Favourite] saving failed", act.id, error);
      return;
    }
    if (favourite) {
      const reminder = reminderFor(act);
      if (reminder) this.remind(reminder);
    } else {
      Notify.cancel(reminderId(act.id));
    }
  }

  /**
   * Schedules the reminder; the first one of a run that can still come asks for the permission, or
   * says that notifications are blocked.
   */
  private remind(reminder: NotificationRecord): void {
    if ((reminder.fire_date ?? 0) < Date.now()) {
      Notify.later(reminder);
      return;
    }
    reminderConsent
      .needsExplaining()
      .catch(() => false)
      .then(async (explain) => {
        if (explain && this.mounted) {
          this.waitingReminder = reminder;
          this.setState({ prompt: { kind: "explain", actTitle: this.props.act.title } });
          return;
        }
        // Kept for the day notifications are allowed again; the visitor is told it cannot show.
        Notify.later(reminder);
        const blocked = await reminderConsent.needsBlockedNotice().catch(() => false);
        if (blocked && this.mounted) {
          this.setState({ prompt: { kind: "off", hasSettings: reminderConsent.hasSettings } });
        }
      });
  }

  /** The star stays whatever the answer; the reminder is kept for when notifications are allowed. */
  private onPromptAnswer = async (agreed: boolean): Promise<void> => {
    const reminder = this.waitingReminder;
    this.waitingReminder = null;
    if (this.mounted) this.setState({ prompt: null });
    const allowed = await reminderConsent.answer(agreed).catch(() => false);
    if (reminder) Notify.later(reminder);
    if (!allowed && this.mounted) {
      this.setState({ prompt: { kind: "off", hasSettings: reminderConsent.hasSettings } });
    }
  };

  private closePrompt = (): void => {
    if (this.mounted) this.setState({ prompt: null });
  };

  private openSettings = (): void => {
    this.closePrompt();
    void reminderConsent.openSettings();
  };

  /**
   * Fades the star out, and once the save is done shows the stored status and springs back. The
   * motion is decorative: it must not hold back work waiting for interactions.
   */
  private updateAnimated(actId: number, saved: Promise<void>): void {
    Animated.timing(this.toggleAnim, {
      toValue: 0,
      duration: 125,
      isInteraction: false,
      useNativeDriver: NATIVE_DRIVER,
    }).start(async () => {
      await saved;
      try {
        await this.updateFavouriteStatus();
      } catch (error) {
        log.error("[Favourite] reading failed", actId, error);
      }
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
    const { isFavourite, prompt } = this.state;
    const motion = {
      opacity: this.toggleAnim,
      transform: [
        { scale: this.toggleAnim.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
        {
          rotate: this.toggleAnim.interpolate({
            inputRange: [0, 1],
            outputRange: ["0deg", isFavourite ? "6deg" : "0deg"],
          }),
        },
      ],
    };
    return (
      // The label says what a tap does and so tells the status; an on/off state besides it would
      // be read as "Remove from favourites, pressed".
      <>
        <IconButton
          label={isFavourite ? t("remove_favourite") : t("add_favourite")}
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
        <ReminderPrompt
          step={prompt}
          onAnswer={this.onPromptAnswer}
          onOpenSettings={this.openSettings}
          onClose={this.closePrompt}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  overflow: { overflow: "visible" },
});
