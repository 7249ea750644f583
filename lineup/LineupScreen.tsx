import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from "react-native";

import { ACTS, dataStore, FILTERS } from "../data/DataStore";
import { t, type TranslationKey } from "../data/i18n";
import { log } from "../data/log";
import { isLineupView, type Act, type FilterRecord, type LineupView } from "../data/records";
import { useFavourites } from "../data/useFavourites";
import { useDrawnPage } from "../data/useDrawnPage";
import { useFeed } from "../data/useFeed";
import { useFilters } from "../data/useFilters";
import { afterInteractions } from "../ui/afterInteractions";
import { useBarHeight } from "../ui/navigation/barHeight";
import { DRAWN_SHAPE } from "../ui/drawnShapes";
import { claimWholeWindow, WIDE_WINDOW } from "../ui/frame";
import { Router } from "../ui/navigation/router";
import { LoadingIndicator } from "../ui/states/LoadingIndicator";
import { barControl } from "../ui/navigation/NavigationBarControl";
import type { SceneBarProps, SceneProps } from "../ui/navigation/sceneTypes";
import { useSystemBars } from "../ui/systemBars";
import { Colors, Fonts } from "../theme/theme";
import { Analytics } from "../services/Analytics";
import { NowNextBand } from "../schedule/NowNextBand";
import { FavouriteClashes } from "../favourites/FavouriteClashes";
import { festivalPhase, festivalSpan } from "../schedule/countdown";
import { useMinuteClock } from "../ui/useMinuteClock";
import { ActListEntry } from "./ActListEntry";
import { DAY_HEADER_HEIGHT, DayHeader } from "./DayHeader";
import { filterActs, genresOf, searchOf, type FilterInput } from "./filterActs";
import { isDayHeader, nowRowIndex, withDayHeaders, type LineupRow } from "./lineupRows";
import { ListClock } from "./listClock";
import { NowButton } from "./NowButton";
import { FilterableList, type RowScroller } from "./FilterableList";
import { FilterPanel } from "./FilterPanel";
import {
  activeFilters,
  toggleFavouritesOnly,
  withPanelChoices,
  type ActiveFilter,
} from "./filterRecord";
import { FloatingButton } from "./FloatingButton";
import { panelGeometry } from "./panelGeometry";
import { SearchToggle } from "./SearchToggle";
import { Timetable } from "./Timetable";

/** Windows lower than this are phones held sideways (or as good as). */
const LOW_WINDOW = 500;
/** The corner buttons' width and their margin from the edge, with a little air. */
const BUTTON_MARGIN = 16 + 62 + 6;

const textOf = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;

const renderRow: ListRenderItem<LineupRow> = ({ item }) =>
  isDayHeader(item) ? <DayHeader day={item.day} /> : <ActListEntry data={item} />;

/** The rows in time order carry a header per festival day; search results keep their ranking. */
function lineupRows(acts: readonly Act[], input: FilterInput): LineupRow[] {
  const rows = filterActs(acts, input);
  return searchOf(input.searchTerm) ? rows : withDayHeaders(rows);
}
const renderHeader = () => <View style={styles.header} />;
/**
 * The now-and-next band takes at most this share of the window: at a large text size it scrolls
 * within it, and the rows below keep the rest.
 */
const BAND_SHARE = 0.3;
/** Room below the last row for the buttons floating over the list, above the system's bar. */
const BOTTOM_ROOM = 88;

const FILTER_NAMES: Record<ActiveFilter, TranslationKey> = {
  stages: "filter_stages",
  days: "filter_days",
  genres: "filter_genres",
  favourites: "favourites_only",
};

/**
 * Says why no act shows: a search that finds nothing says so and names the filters that narrow it
 * too; without a search, the filters left nothing.
 */
function NoResults({ search, active }: { search: string | null; active: readonly ActiveFilter[] }) {
  const first = search ? t("nothing_found_for", { term: search }) : t("no_acts_found");
  const second = !search
    ? t("try_other_filters")
    : active.length > 0
      ? t("filters_also_on", { filters: active.map((key) => t(FILTER_NAMES[key])).join(", ") })
      : t("check_spelling");
  return (
    <View style={styles.noResults} pointerEvents="none">
      <Text style={[styles.noResultsText, styles.noResultsFirst]}>{first}</Text>
      <Text style={[styles.noResultsText, styles.noResultsSecond]}>{second}</Text>
    </View>
  );
}

/** The festival's acts, narrowed by stage, day, favourites and a title search. */
export function LineupScreen(props: SceneProps<"lineup">) {
  const searchTerm = textOf(props.searchTerm);
  // Read once the opening animation is over: the first filtering would stall it.
  const filters = useFilters(afterInteractions);
  const favourites = useFavourites(afterInteractions);
  // The record the latest change asked for; the panel builds on it at once, the store once applied.
  const [requested, setRequested] = useState<Readonly<FilterRecord> | null>(null);
  const wanted = useRef<Readonly<FilterRecord> | null>(null);
  const early = useRef<((base: FilterRecord) => FilterRecord)[]>([]);
  const pending = useRef(new Set<() => void>());
  const [filterOpen, setFilterOpen] = useState(false);
  const panel = useRef<FilterPanel>(null);
  const requestedRefresh = useRef(props.requestedRefresh);
  const barHeight = useBarHeight();
  const systemBars = useSystemBars();
  const foot = BOTTOM_ROOM + systemBars.bottom;
  // The panel rests above what the system draws over the bottom and opens no higher than the bar.
  const geometry = panelGeometry(systemBars.windowHeight, systemBars.bottom, barHeight);
  // A window held sideways is low: the band sets its stages side by side, and the rows keep out
  // of the margins where the corner buttons float.
  const low = systemBars.windowHeight < LOW_WINDOW;
  const now = useMinuteClock();
  const { records: acts } = useFeed(ACTS);
  // Rows say finished or playing while the festival is on; before and after, the band speaks.
  const festivalOn = useMemo(
    () => now !== null && festivalPhase(acts ?? [], now)?.kind === "on",
    [acts, now],
  );
  const festival = useMemo(() => festivalSpan(acts ?? []), [acts]);
  const window = useWindowDimensions();
  // Wide windows and phones held sideways draw the stages side by side unless the visitor chose
  // the list; the address's choice comes before the kept one.
  const shapeView: LineupView =
    window.width >= WIDE_WINDOW || window.width > window.height ? "timetable" : "list";
  const keptView = (requested ?? filters)?.view;
  const view = (isLineupView(props.view) ? props.view : keptView) ?? shapeView;
  // A page drawn ahead holds both shapes and lets the window choose (ui/drawnShapes); the render
  // after keeps the one chosen here.
  const drawn = useDrawnPage();
  const wide = view === "timetable";
  // The controls say what was drawn until the app has chosen; the frame is claimed at once.
  const timetable = wide && !drawn;
  useEffect(() => {
    claimWholeWindow("lineup", wide);
    return () => claimWholeWindow("lineup", false);
  }, [wide]);
  const list = useRef<RowScroller>(null);
  const rows = useRef<readonly LineupRow[]>([]);
  const opened = useRef(false);
  const [nowShown, setNowShown] = useState(false);

  /** Scrolls to what plays now; false when the festival is not on or nothing of it is listed. */
  const scrollToNow = useCallback((animated: boolean) => {
    const index = nowRowIndex(rows.current, Date.now());
    if (index === null) return false;
    // An act row lands below the sticky header of its day. Never the header itself: a header
    // that sticks has no place of its own to scroll to.
    list.current?.scrollToRow(index, DAY_HEADER_HEIGHT, animated);
    return true;
  }, []);

  const onRows = useCallback(
    (next: readonly LineupRow[]) => {
      rows.current = next;
      const timeOrdered = next.length > 0 && isDayHeader(next[0]);
      setNowShown(timeOrdered && nowRowIndex(next, Date.now()) !== null);
      // The list opens on what plays now, once; later filter changes leave the place alone.
      if (!opened.current && next.length > 0) {
        opened.current = true;
        scrollToNow(false);
      }
    },
    [scrollToNow],
  );

  useEffect(() => {
    Analytics.screen("lineup");
    const waiting = pending.current;
    return () => {
      // Changes still waiting for the interactions are saved now: no choice is lost on leaving.
      if (waiting.size > 0 && wanted.current) {
        for (const stop of waiting) stop();
        waiting.clear();
        dataStore.set(FILTERS, wanted.current).catch(() => undefined);
      }
    };
  }, []);

  useEffect(() => {
    const previous = requestedRefresh.current;
    requestedRefresh.current = props.requestedRefresh;
    if (props.requestedRefresh && props.requestedRefresh !== previous) {
      log.info("[Lineup] refresh after login");
    }
  }, [props.requestedRefresh]);

  /** Builds the next record on the latest requested one and applies it once interactions end. */
  const change = useCallback((make: (base: FilterRecord) => FilterRecord) => {
    const base = wanted.current;
    if (!base) {
      early.current.push(make);
      return;
    }
    const next = make(base);
    wanted.current = next;
    setRequested(next);
    const stop = afterInteractions(() => {
      pending.current.delete(stop);
      dataStore.set(FILTERS, next).catch(() => undefined);
    });
    pending.current.add(stop);
  }, []);

  // A change asked for before the filters were read (a tap kept from the drawn page) waits for them.
  useEffect(() => {
    if (wanted.current || !filters) return;
    wanted.current = filters;
    for (const make of early.current.splice(0)) change(make);
  }, [filters, change]);

  const toggleFavouritesFilter = useCallback(() => change(toggleFavouritesOnly), [change]);
  const switchView = useCallback(() => {
    const next: LineupView = timetable ? "list" : "timetable";
    change((base) => ({ ...base, view: next }));
    Router.refresh("lineup", { view: next });
  }, [change, timetable]);
  const onPanelChange = useCallback(
    (fromPanel: FilterRecord) => change((base) => withPanelChoices(base, fromPanel)),
    [change],
  );

  // A new record whenever the filters, the favourites or the search change: the list filters again.
  const extraData = useMemo<FilterInput | null>(
    () => (filters && favourites ? { filters, favourites, searchTerm } : null),
    [filters, favourites, searchTerm],
  );

  // The rows follow a change at a lower priority than the tap or key that made it: the switch,
  // the box and the field answer at once, and a long feed's filtering and rows come after in
  // work React may interrupt, rather than in one long task.
  const listInput = useDeferredValue(extraData);

  const genres = useMemo(() => genresOf(acts ?? []), [acts]);
  const shown = useMemo(
    () => (acts && listInput && (timetable || drawn) ? filterActs(acts, listInput) : null),
    [acts, listInput, timetable, drawn],
  );

  // What the rows shown were filtered with, which the no-results view speaks of.
  const rowsInput = listInput ?? extraData;
  const search = searchOf(rowsInput?.searchTerm);
  const active = useMemo(
    () =>
      rowsInput
        ? activeFilters(
            rowsInput.filters,
            genres.map((genre) => genre.id),
          )
        : [],
    [rowsInput, genres],
  );
  const renderNoResults = useCallback(
    () => <NoResults search={search} active={active} />,
    [search, active],
  );

  if (!extraData || !filters) {
    return <LoadingIndicator color={Colors.primary} style={styles.loading} />;
  }
  // The switch shows the change at once; the list follows once the store has applied it.
  const favouritesOnly = (requested ?? filters).favourites === true;

  return (
    <View style={[styles.container, { paddingTop: barHeight }]}>
      {/* Sideways, the timetable's line says what plays now, and the blocks need the room. */}
      {drawn ? (
        <View nativeID={DRAWN_SHAPE.notLow}>
          <ScrollView
            style={[styles.band, { maxHeight: BAND_SHARE * systemBars.windowHeight }]}
            testID="now-next-scroll"
          >
            <NowNextBand />
          </ScrollView>
        </View>
      ) : low && timetable ? null : (
        <ScrollView
          style={[styles.band, { maxHeight: BAND_SHARE * systemBars.windowHeight }]}
          testID="now-next-scroll"
        >
          <NowNextBand compact={low} />
        </ScrollView>
      )}
      <ListClock.Provider value={festivalOn ? now : null}>
        <FavouriteClashes>
          {/* A shape not chosen keeps an empty box, without room, so the chosen one stays put. */}
          <View
            style={drawn || timetable ? styles.shape : undefined}
            nativeID={drawn ? DRAWN_SHAPE.wide : undefined}
          >
            {drawn || timetable ? (
              shown && shown.length > 0 ? (
                <Timetable
                  acts={shown}
                  now={festivalOn ? now : null}
                  viewHeight={systemBars.windowHeight}
                  clockDecides={festival}
                />
              ) : shown ? (
                renderNoResults()
              ) : (
                <LoadingIndicator color={Colors.primary} style={styles.loading} />
              )
            ) : null}
          </View>
          <View
            style={drawn || !timetable ? styles.shape : undefined}
            nativeID={drawn ? DRAWN_SHAPE.narrow : undefined}
          >
            {drawn || !timetable ? (
              <FilterableList<typeof ACTS, FilterInput, LineupRow>
                store={ACTS}
                filter={lineupRows}
                extraData={listInput ?? extraData}
                initialNumToRender={6}
                renderItem={renderRow}
                isStickyHeader={isDayHeader}
                onRows={onRows}
                scrollerRef={list}
                renderHeader={renderHeader}
                bottomRoom={foot}
                renderNoResults={renderNoResults}
                style={low ? styles.besideButtons : undefined}
              />
            ) : null}
          </View>
        </FavouriteClashes>
      </ListClock.Provider>
      {filterOpen ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t("close_filters")}
          onPress={() => panel.current?.closePanel()}
        />
      ) : null}
      <FloatingButton
        side="right"
        label={t("filters")}
        size={42}
        backgroundColor={Colors.primary}
        icon={{ name: "filter-list", color: Colors.highlight }}
        accessibilityState={{ expanded: filterOpen }}
        onPress={() => panel.current?.togglePanel()}
      />
      <FloatingButton
        side="left"
        label={t("favourites_only")}
        size={42}
        backgroundColor={Colors.primary}
        icon={{ name: favouritesOnly ? "star" : "star-border", color: Colors.highlight }}
        accessibilityState={{ checked: favouritesOnly }}
        onPress={toggleFavouritesFilter}
      />
      <FloatingButton
        side="right"
        raised
        label={t("timetable")}
        size={42}
        backgroundColor={Colors.primary}
        icon={{ name: "view-week", color: Colors.highlight }}
        accessibilityState={{ checked: timetable }}
        onPress={switchView}
      />
      {/* A jump, not a glide: a far row is found by rows measured on the way, which a glide skips. */}
      {nowShown && !timetable ? <NowButton aside={low} onPress={() => scrollToNow(false)} /> : null}
      <FilterPanel
        ref={panel}
        filters={requested ?? filters}
        genres={genres}
        onChange={onPanelChange}
        onToggle={setFilterOpen}
        geometry={geometry}
        drawnAhead={drawn ? { bottomInset: systemBars.bottom } : undefined}
      />
    </View>
  );
}

LineupScreen.renderRightButton = (props: SceneBarProps<"lineup">) => {
  const rightProps = props.rightProps ?? {};
  return barControl(
    props,
    "right",
    <SearchToggle
      enableInitially={
        typeof rightProps.enableInitially === "boolean" ? rightProps.enableInitially : undefined
      }
      color={Colors.highlight}
      backgroundColor={rightProps.backgroundColor}
      iconStyle={rightProps.iconStyle}
      rightProps={rightProps}
    />,
  );
};

const styles = StyleSheet.create({
  loading: { flex: 1 },
  shape: { flex: 1 },
  // Filling the scene by position: a browser card that grows with its content cannot stretch the
  // list past the window, so the list scrolls itself and the buttons stay at the window's bottom.
  container: { ...StyleSheet.absoluteFill, overflow: "hidden" },
  header: { height: 4 },
  band: { flexGrow: 0 },
  besideButtons: { marginHorizontal: BUTTON_MARGIN },
  noResults: { ...StyleSheet.absoluteFill, alignItems: "center" },
  noResultsText: {
    fontFamily: Fonts.title,
    color: Colors.white,
    textAlign: "center",
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
    paddingHorizontal: 16,
  },
  noResultsFirst: { fontSize: 36, lineHeight: 36, marginTop: 25 },
  noResultsSecond: { fontSize: 30, lineHeight: 30, marginTop: 16 },
});
