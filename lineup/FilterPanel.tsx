import { Component, createRef } from "react";
import {
  Animated,
  Keyboard,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from "react-native";

import { FESTIVAL_DATES } from "../data/facts";
import { LONG_DATE, t, type TranslationKey } from "../data/i18n";
import { STAGE_KEYS, type FilterRecord, type Genre } from "../data/records";
import { stageLabel } from "../data/stageLabel";
import { formatDate } from "../data/time";
import { Inert } from "../ui/Inert";
import { moveFocusInto } from "../ui/layerFocus";
import { openLayer, type LayerEnd } from "../ui/navigation/openLayers";
import { Colors, Fonts, Shades } from "../theme/theme";
import { DRAG_SURFACE } from "../data/platform";
import { FilterCheckbox, type FilterEntry } from "./FilterCheckbox";
import { onlyGenre, toggleFilterKey, type FilterSection } from "./filterRecord";
import { onKeyboardShown } from "./keyboardShown";
import {
  draggedTop,
  drawnPanelPlace,
  HANDLE_HEIGHT,
  releaseOutcome,
  type PanelGeometry,
} from "./panelGeometry";
import { Heading } from "../ui/text/Heading";

const HEADINGS: Record<FilterSection, TranslationKey> = {
  stages: "filter_stages",
  days: "filter_days",
  genres: "filter_genres",
};

function entrySections(): { section: FilterSection; entries: FilterEntry[] }[] {
  return [
    {
      section: "stages",
      entries: STAGE_KEYS.map((key) => ({ section: "stages", key, label: stageLabel(key) })),
    },
    {
      section: "days",
      entries: FESTIVAL_DATES.map((date, key) => ({
        section: "days",
        key,
        label: formatDate(date, LONG_DATE),
      })),
    },
  ];
}

export interface FilterPanelProps {
  filters: FilterRecord;
  /** The feed's genres that have acts; none hides the genre section. */
  genres?: readonly Genre[];
  onChange: (filters: FilterRecord) => void;
  onToggle?: (open: boolean) => void;
  /** Where the panel rests in the window; a new one (the window changed) moves a resting panel. */
  geometry: PanelGeometry;
  /**
   * Drawn ahead of the window's size (a page drawn at export and its first render in the browser):
   * the closed panel rests at the bottom edge by the window's own measure, `bottomInset` above it.
   */
  drawnAhead?: { bottomInset: number };
}

/** The sheet at the line-up's bottom edge with the stage and day choices. */
export class FilterPanel extends Component<
  FilterPanelProps,
  { open: boolean; genreRound: number }
> {
  override state = { open: false, genreRound: 0 };
  private geometry = this.props.geometry;
  /**
   * Built once per panel; the genres come through props and are added at each render by
   * `allSections`.
   */
  private readonly sections = entrySections();
  private open = false;
  private prevTop = this.geometry.closedTop;
  private readonly panelTop = new Animated.Value(this.geometry.closedTop);
  /**
   * Decides whether a downward drag on the open panel moves the sheet or scrolls the list.
   */
  private scrolledToTop = true;
  private readonly list = createRef<ScrollView>();
  // The last record handed over and the input it was built on: until the input moves on, further
  // taps build on that record, so a tap made before the owner applied the previous one is kept.
  private sent: { input: FilterRecord; record: FilterRecord } | null = null;
  private stopKeyboard: (() => void) | null = null;
  // While open the panel is a layer that Back and Escape close; focus moves in and back out.
  private layerEnd: ((end: LayerEnd) => void) | null = null;
  private restoreFocus: (() => void) | null = null;
  private readonly node = createRef<View>();

  override componentDidMount(): void {
    this.stopKeyboard = onKeyboardShown(this.closePanel);
  }

  override componentDidUpdate(): void {
    const next = this.props.geometry;
    const last = this.geometry;
    if (next.closedTop === last.closedTop && next.openTop === last.openTop) return;
    // A panel at rest moves to its rest in the new window; one on its way or held goes on from there.
    const top = this.open ? next.openTop : next.closedTop;
    const resting = this.prevTop === (this.open ? last.openTop : last.closedTop);
    this.geometry = next;
    if (!resting) return;
    this.panelTop.stopAnimation();
    this.prevTop = top;
    this.panelTop.setValue(top);
  }

  override componentWillUnmount(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    // An unmount ends the layer as "gone", not "closed", and does not call `restoreFocus`.
    this.layerEnd?.("gone");
    this.layerEnd = null;
    this.panelTop.stopAnimation();
  }

  togglePanel = (): void => {
    if (this.open) this.closePanel();
    else this.openPanel();
  };

  openPanel = (): void => {
    this.setOpen(true);
    Keyboard.dismiss();
    // Set to the goal at once rather than when the spring arrives, so a drag that interrupts the
    // spring is measured from the open position.
    this.prevTop = this.geometry.openTop;
    this.scrollToTop();
    Animated.spring(this.panelTop, {
      toValue: this.geometry.openTop,
      // The spring ends once it is within half a point and still: its sub-pixel tail would
      // otherwise hold back every filter change, which waits for running animations.
      restDisplacementThreshold: 0.5,
      restSpeedThreshold: 0.5,
      useNativeDriver: false,
    }).start();
  };

  closePanel = (): void => {
    this.setOpen(false);
    this.prevTop = this.geometry.closedTop;
    // The list goes back to its top when the slide ends, so the entries do not jump while they are
    // still sliding out of view.
    Animated.timing(this.panelTop, {
      toValue: this.geometry.closedTop,
      duration: 180,
      useNativeDriver: false,
    }).start(this.scrollToTop);
  };

  toggleFilter = (section: FilterSection, key: string | number): void => {
    const input = this.props.filters;
    // Compared by identity. Say `filters` is A and a tap makes B: a second tap with A still in the
    // props finds `sent.input === A` and builds on B. Once the props carry another object, that
    // object is the starting point again.
    const sent = this.sent?.input === input ? this.sent.record : input;
    // No genre list means every genre: the first untick starts from all of them.
    const base = section === "genres" && !sent.genres ? { ...sent, genres: this.genreIds() } : sent;
    const record = toggleFilterKey(base, section, key);
    this.sent = { input, record };
    this.props.onChange(record);
  };

  /** Every genre but `genreId` unticked at once, or every genre again when it is the only one. */
  onlyGenre = (genreId: number): void => {
    const input = this.props.filters;
    const sent = this.sent?.input === input ? this.sent.record : input;
    const record = onlyGenre(sent, genreId, this.genreIds());
    this.sent = { input, record };
    // The genre entries keep their own ticks: drawn anew, they take the new record's.
    this.setState(({ genreRound }) => ({ genreRound: genreRound + 1 }));
    this.props.onChange(record);
  };

  /** The record the entries show: the one last handed over until the input has caught up. */
  private shownRecord(): FilterRecord {
    const input = this.props.filters;
    return this.sent?.input === input ? this.sent.record : input;
  }

  /** Follows the finger directly; `dy` is positive when it moved down. */
  onPanMove = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    this.panelTop.stopAnimation();
    // `dy` is the total since the touch began, so `prevTop` must stay unchanged until the release.
    // The sign is turned because `draggedTop` is given upward movement: a finger 30 points down
    // arrives as -30.
    this.panelTop.setValue(draggedTop(this.geometry, this.prevTop, -gesture.dy));
  };

  /**
   * Also handles a terminated gesture, so an interrupted drag settles like a released one.
   */
  onPanRelease = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    const moved = -gesture.dy;
    const top = draggedTop(this.geometry, this.prevTop, moved);
    this.panelTop.stopAnimation();
    // Stored before the outcome is known: with "closed" and "open" the panel stays at this top,
    // while `openPanel` and `closePanel` replace it with their own goal and animate there.
    this.prevTop = top;
    this.panelTop.setValue(top);
    switch (releaseOutcome(this.geometry, top, moved)) {
      case "closed":
        this.setOpen(false);
        break;
      case "open":
        this.setOpen(true);
        break;
      case "openPanel":
        this.openPanel();
        break;
      case "closePanel":
        this.closePanel();
        break;
    }
  };

  /** The drag reads `open` at once; the entries are out of reach while the panel is closed. */
  private setOpen(open: boolean): void {
    // `layerEnd` doubles as the mark that a layer exists, so opening an already open panel neither
    // adds a second layer nor moves the focus again.
    if (open && !this.layerEnd) {
      this.layerEnd = openLayer(this.closePanel);
      this.restoreFocus = moveFocusInto(this.node);
    } else if (!open && this.layerEnd) {
      this.layerEnd("closed");
      this.layerEnd = null;
      this.restoreFocus?.();
    }
    // React may apply the state later, so the field is set directly for a gesture check that comes
    // before the redraw.
    this.open = open;
    this.setState({ open });
    this.props.onToggle?.(open);
  }

  /**
   * A closed panel claims a touch from its start. An open one claims only a downward pull of more
   * than 1 point with the list at its top; at the start of a touch `dy` is 0, so taps still reach
   * the checkboxes. Has to be initialised before `panelResponder`, which copies the reference.
   */
  private readonly takesDrag = (
    _event: GestureResponderEvent,
    gesture: PanResponderGestureState,
  ): boolean => !this.open || (this.scrolledToTop && gesture.dy > 1);

  private readonly panelResponder = PanResponder.create({
    onStartShouldSetPanResponderCapture: this.takesDrag,
    onMoveShouldSetPanResponderCapture: this.takesDrag,
    // Once the sheet has the gesture it keeps it, so the scroll view cannot take over in the
    // middle of a drag.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: this.onPanMove,
    onPanResponderRelease: this.onPanRelease,
    onPanResponderTerminate: this.onPanRelease,
  });

  /**
   * The grip drags the sheet whatever the list's scroll position. While the panel is closed the
   * outer responder captures the touch first, with the same handlers, so the result does not
   * differ.
   */
  private readonly gripResponder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderMove: this.onPanMove,
    onPanResponderRelease: this.onPanRelease,
    onPanResponderTerminate: this.onPanRelease,
  });

  /**
   * Also the end callback of the closing animation, which runs when a drag stops that animation
   * early as well.
   */
  private readonly scrollToTop = (): void => {
    this.list.current?.scrollTo({ y: 0, animated: false });
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // The offset can be negative while iOS bounces the list past its top, which counts as being at
    // the top.
    this.scrolledToTop = event.nativeEvent.contentOffset.y <= 0;
  };

  renderSectionHeader(section: FilterSection) {
    return (
      <View key={`header-${section}`} style={styles.header}>
        <Heading style={styles.headerText} level={2}>
          {t(HEADINGS[section]).toUpperCase()}
        </Heading>
      </View>
    );
  }

  private genreIds(): number[] {
    return (this.props.genres ?? []).map((genre) => genre.id);
  }

  /**
   * Genres come last, so the places of the stage and day sections do not depend on whether there
   * are any.
   */
  private allSections() {
    const genres = this.props.genres ?? [];
    if (genres.length === 0) return this.sections;
    const entries = genres.map((genre) => ({
      section: "genres" as const,
      key: genre.id,
      label: genre.name,
    }));
    return [...this.sections, { section: "genres" as const, entries }];
  }

  renderItem(entry: FilterEntry) {
    const record = this.shownRecord();
    const chosen = (record[entry.section] ?? this.genreIds()) as (string | number)[];
    if (entry.section !== "genres") {
      return (
        <FilterCheckbox
          key={`${entry.section}-${entry.key}`}
          data={entry}
          enabled={chosen.includes(entry.key)}
          onToggle={this.toggleFilter}
        />
      );
    }
    const alone = chosen.length === 1 && chosen[0] === entry.key;
    const genreId = entry.key as number;
    return (
      <FilterCheckbox
        key={`genres-${entry.key}-${this.state.genreRound}`}
        data={entry}
        enabled={chosen.includes(entry.key)}
        onToggle={this.toggleFilter}
        shortcut={{
          text: alone ? t("all_genres") : t("only"),
          label: alone ? t("all_genres") : t("only_genre", { genre: entry.label }),
          onPress: () => this.onlyGenre(genreId),
        }}
      />
    );
  }

  override render() {
    // The headers stick: their places among the scroll view's children.
    const sections = this.allSections();
    const stickyHeaderIndices: number[] = [];
    let index = 0;
    for (const { entries } of sections) {
      stickyHeaderIndices.push(index);
      index += entries.length + 1;
    }
    return (
      <Animated.View
        ref={this.node}
        style={[
          styles.panel,
          DRAG_SURFACE,
          this.props.drawnAhead
            ? drawnPanelPlace(this.props.drawnAhead.bottomInset)
            : { top: this.panelTop, height: this.props.geometry.panelHeight },
        ]}
        {...this.panelResponder.panHandlers}
      >
        <View style={styles.grip} {...this.gripResponder.panHandlers} />
        <Inert inert={!this.state.open} style={styles.fill}>
          <ScrollView
            ref={this.list}
            style={styles.list}
            stickyHeaderIndices={stickyHeaderIndices}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
          >
            {sections.flatMap(({ section, entries }) => [
              this.renderSectionHeader(section),
              ...entries.map((entry) => this.renderItem(entry)),
            ])}
          </ScrollView>
        </Inert>
      </Animated.View>
    );
  }
}

/**
 * The negative shadow offset casts the shadow upwards, onto what lies above the sheet.
 */
const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    left: 0,
    right: 0,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  grip: { height: HANDLE_HEIGHT, backgroundColor: "transparent" },
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: Colors.primaryDark },
  header: { minHeight: 38, justifyContent: "center", backgroundColor: Shades.primaryDark2 },
  headerText: {
    fontFamily: Fonts.title,
    fontSize: 28,
    lineHeight: 34,
    color: Colors.white,
    textAlign: "center",
  },
});
