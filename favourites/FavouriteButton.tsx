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
import { reminderAsking } from "./reminderAsking";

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
  /** While the star fades and springs back after a tap; at rest it is drawn without motion. */
  moving: boolean;
}

/**
 * The star's look at rest, where its motion ends. Without animated values in its style a star
 * costs a row of a long list much less to draw: the line-up draws dozens at once.
 */
const AT_REST = {
  plain: { opacity: 1, transform: [{ scale: 1 }, { rotate: "0deg" }] },
  favourite: { opacity: 1, transform: [{ scale: 1 }, { rotate: "6deg" }] },
};

export class FavouriteButton extends Component<FavouriteButtonProps, FavouriteButtonState> {
  override state: FavouriteButtonState = { isFavourite: false, moving: false };
  private readonly toggleAnim = new Animated.Value(1);
  // Made at the first tap, once: a star that never moves (most of a long list) needs no nodes.
  private motionNodes: {
    plain: Animated.WithAnimatedValue<ViewStyle>;
    favourite: Animated.WithAnimatedValue<ViewStyle>;
  } | null = null;
  private motion() {
    if (!this.motionNodes) {
      const opacity = this.toggleAnim;
      const scale = this.toggleAnim.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
      const tilt = this.toggleAnim.interpolate({
        inputRange: [0, 1],
        outputRange: ["0deg", "6deg"],
      });
      this.motionNodes = {
        plain: { opacity, transform: [{ scale }, { rotate: "0deg" }] },
        favourite: { opacity, transform: [{ scale }, { rotate: tilt }] },
      };
    }
    return this.motionNodes;
  }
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
    // tap before the star flipped repeats the same change. The reminder follows from the store;
    // what to ask about it is the reminder questions' to say.
    const saved = dataStore
      .setFavourite(act.id, favourite)
      .catch((error: unknown) => log.error("[Favourite] saving failed", act.id, error));
    if (favourite) reminderAsking.starred(act);
    // The motion starts once the star is drawn with its animated style, which it follows.
    this.setState({ moving: true }, () => this.updateAnimated(saved));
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
      }).start(({ finished }) => {
        // A spring cut short by a later tap leaves the rest to that tap's motion.
        if (finished && this.mounted) this.setState({ moving: false });
      });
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
    const { isFavourite, moving } = this.state;
    const look = moving ? this.motion() : AT_REST;
    const motion = isFavourite ? look.favourite : look.plain;
    return (
      // The label says what a tap does and so tells the status; an on/off state besides it would
      // be read as "Remove from favourites, pressed".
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
    );
  }
}

const styles = StyleSheet.create({
  overflow: { overflow: "visible" },
});
