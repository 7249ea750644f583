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
import { STAGE_KEYS, type FilterRecord, type Genre, type StageKey } from "../data/records";
import { formatDate } from "../data/time";
import { Inert } from "../ui/Inert";
import { moveFocusInto } from "../ui/layerFocus";
import { openLayer, type LayerEnd } from "../ui/navigation/openLayers";
import { Colors, Fonts, Shades } from "../theme/theme";
import { DRAG_SURFACE } from "../data/platform";
import { FilterCheckbox, type FilterEntry } from "./FilterCheckbox";
import { toggleFilterKey, type FilterSection } from "./filterRecord";
import { onKeyboardShown } from "./keyboardShown";
import { draggedTop, HANDLE_HEIGHT, releaseOutcome, type PanelGeometry } from "./panelGeometry";
import { Heading } from "../ui/text/Heading";

/** The panel's own stage labels, longer than those of the badges. */
const STAGE_LABELS: Record<StageKey, string> = {
  red: "Red Stage",
  blue: "Blue Stage",
  brandwagen: "Kestrel Brandwagen Stage",
  singer: "Singer & Songwriter Stage",
};

function entrySections(): { section: FilterSection; entries: FilterEntry[] }[] {
  return [
    {
      section: "stages",
      entries: STAGE_KEYS.map((key) => ({ section: "stages", key, label: STAGE_LABELS[key] })),
    },
    {
      section: "days",
      entries: FESTIVAL_DATES.map((date, key) => ({
        section: "days",
        key,
        label: formatDate(date, "dddd, D. MMMM"),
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
  /** Where the panel rests; taken when the panel is first drawn. */
  geometry: PanelGeometry;
}

/** The sheet at the line-up's bottom edge with the stage and day choices. */
export class FilterPanel extends Component<FilterPanelProps, { open: boolean }> {
  override state = { open: false };
  private readonly geometry = this.props.geometry;
  private readonly sections = entrySections();
  private open = false;
  private prevTop = this.geometry.closedTop;
  private readonly panelTop = new Animated.Value(this.geometry.closedTop);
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

  override componentWillUnmount(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = null;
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
    Animated.timing(this.panelTop, {
      toValue: this.geometry.closedTop,
      duration: 180,
      useNativeDriver: false,
    }).start(this.scrollToTop);
  };

  toggleFilter = (section: FilterSection, key: string | number): void => {
    const input = this.props.filters;
    const sent = this.sent?.input === input ? this.sent.record : input;
    // No genre list means every genre: the first untick starts from all of them.
    const base = section === "genres" && !sent.genres ? { ...sent, genres: this.genreIds() } : sent;
    const record = toggleFilterKey(base, section, key);
    this.sent = { input, record };
    this.props.onChange(record);
  };

  /** Follows the finger directly; `dy` is positive when it moved down. */
  onPanMove = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    this.panelTop.stopAnimation();
    this.panelTop.setValue(draggedTop(this.geometry, this.prevTop, -gesture.dy));
  };

  onPanRelease = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    const moved = -gesture.dy;
    const top = draggedTop(this.geometry, this.prevTop, moved);
    this.panelTop.stopAnimation();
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
    if (open && !this.layerEnd) {
      this.layerEnd = openLayer(this.closePanel);
      this.restoreFocus = moveFocusInto(this.node);
    } else if (!open && this.layerEnd) {
      this.layerEnd("closed");
      this.layerEnd = null;
      this.restoreFocus?.();
    }
    this.open = open;
    this.setState({ open });
    this.props.onToggle?.(open);
  }

  private readonly takesDrag = (
    _event: GestureResponderEvent,
    gesture: PanResponderGestureState,
  ): boolean => !this.open || (this.scrolledToTop && gesture.dy > 1);

  private readonly panelResponder = PanResponder.create({
    onStartShouldSetPanResponderCapture: this.takesDrag,
    onMoveShouldSetPanResponderCapture: this.takesDrag,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: this.onPanMove,
    onPanResponderRelease: this.onPanRelease,
    onPanResponderTerminate: this.onPanRelease,
  });

  private readonly gripResponder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderMove: this.onPanMove,
    onPanResponderRelease: this.onPanRelease,
    onPanResponderTerminate: this.onPanRelease,
  });

  private readonly scrollToTop = (): void => {
    this.list.current?.scrollTo({ y: 0, animated: false });
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrolledToTop = event.nativeEvent.contentOffset.y <= 0;
  };

  renderSectionHeader(section: FilterSection) {
    return (
      <View key={`header-${section}`} style={styles.header}>
        <Heading style={styles.headerText} level={2}>
          {section.toUpperCase()}
        </Heading>
      </View>
    );
  }

  private genreIds(): number[] {
    return (this.props.genres ?? []).map((genre) => genre.id);
  }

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
    const chosen = (this.props.filters[entry.section] ?? this.genreIds()) as (string | number)[];
    return (
      <FilterCheckbox
        key={`${entry.section}-${entry.key}`}
        data={entry}
        enabled={chosen.includes(entry.key)}
        onToggle={this.toggleFilter}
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
          { top: this.panelTop, height: this.geometry.panelHeight },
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
