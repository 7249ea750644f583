import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import { dataStore, FAVOURITES, FILTERS } from "../data/DataStore";
import { t } from "../data/i18n";
import { log } from "../data/log";
import type { Act, FilterRecord } from "../data/records";
import { defaultFilters, readFilters } from "../data/validate";
import { afterInteractions } from "../ui/afterInteractions";
import { barHeight } from "../ui/barHeight";
import { LoadingIndicator } from "../ui/LoadingIndicator";
import { NavigationBarControl } from "../ui/NavigationBarControl";
import type { BarProps, SceneProps } from "../ui/sceneTypes";
import { Colors, Fonts } from "../theme/theme";
import { Analytics } from "../services/Analytics";
import { ActListEntry } from "./ActListEntry";
import { filterActs, type FilterInput } from "./filterActs";
import { FilterableList } from "./FilterableList";
import { FilterPanel } from "./FilterPanel";
import { toggleFavouritesOnly, withPanelChoices } from "./filterRecord";
import { FloatingButton } from "./FloatingButton";
import { SearchToggle } from "./SearchToggle";

interface Choices {
  filters: FilterRecord;
  /** The store's own favourites list, so marks made elsewhere show at the next filtering. */
  favourites: number[];
}

const textOf = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;

const renderAct: ListRenderItem<Act> = ({ item }) => <ActListEntry data={item} />;
const renderHeader = () => <View style={styles.header} />;
const renderFooter = () => <View style={styles.footer} />;

function renderNoResultsView() {
  return (
    <View style={styles.noResults} pointerEvents="none">
      <Text style={[styles.noResultsText, styles.noResultsFirst]}>{t("no_acts_found")}</Text>
      <Text style={[styles.noResultsText, styles.noResultsSecond]}>{t("try_other_filters")}</Text>
    </View>
  );
}

/** The store's favourites list itself when it is one (so later marks show), else an empty one. */
function favouritesOf(value: unknown): number[] {
  return Array.isArray(value) ? (value as number[]) : [];
}

/** The festival's acts, narrowed by stage, day, favourites and a title search. */
export function LineupScreen(props: SceneProps) {
  const searchTerm = textOf(props.searchTerm);
  const [choices, setChoices] = useState<Choices | null>(null);
  // The record the latest change asked for; the panel builds on it at once, the list once applied.
  const [requested, setRequested] = useState<FilterRecord | null>(null);
  const wanted = useRef<FilterRecord | null>(null);
  const pending = useRef(new Set<() => void>());
  const [filterOpen, setFilterOpen] = useState(false);
  const panel = useRef<FilterPanel>(null);
  const requestedRefresh = useRef(props.requestedRefresh);

  useEffect(() => {
    Analytics.screen("lineup");
    let alive = true;
    const cancel = afterInteractions(() => {
      Promise.all([dataStore.get(FILTERS), dataStore.get(FAVOURITES)])
        .catch((error: unknown) => {
          log.error("[Lineup] reading filters failed", error);
          return [defaultFilters(), []];
        })
        .then(([filters, favourites]) => {
          if (!alive) return;
          const record = readFilters(filters);
          wanted.current = record;
          setRequested(record);
          setChoices({ filters: record, favourites: favouritesOf(favourites) });
        });
    });
    const waiting = pending.current;
    return () => {
      alive = false;
      cancel();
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
    if (!base) return;
    const next = make(base);
    wanted.current = next;
    setRequested(next);
    const stop = afterInteractions(() => {
      pending.current.delete(stop);
      setChoices((current) => (current ? { ...current, filters: next } : current));
      dataStore.set(FILTERS, next).catch(() => undefined);
    });
    pending.current.add(stop);
  }, []);

  const toggleFavouritesFilter = useCallback(() => change(toggleFavouritesOnly), [change]);
  const onPanelChange = useCallback(
    (fromPanel: FilterRecord) => change((base) => withPanelChoices(base, fromPanel)),
    [change],
  );

  if (!choices || !requested) {
    return <LoadingIndicator color={Colors.primary} style={styles.loading} />;
  }

  // A fresh record on every redraw: the list filters again, picking up favourites marked meanwhile.
  const extraData: FilterInput = {
    filters: choices.filters,
    favourites: choices.favourites,
    searchTerm,
  };
  const favouritesOnly = choices.filters.favourites === true;

  return (
    <View style={styles.container}>
      <FilterableList<Act, FilterInput>
        store="ACTS"
        filter={filterActs}
        extraData={extraData}
        initialNumToRender={6}
        renderItem={renderAct}
        renderHeader={renderHeader}
        renderFooter={renderFooter}
        renderNoResults={renderNoResultsView}
      />
      {filterOpen ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close filters"
          onPress={() => panel.current?.closePanel()}
        />
      ) : null}
      <FloatingButton
        side="right"
        label="Filters"
        size={42}
        backgroundColor={Colors.primary}
        icon={{ name: "filter-list", color: Colors.highlight }}
        accessibilityState={{ expanded: filterOpen }}
        onPress={() => panel.current?.togglePanel()}
      />
      <FloatingButton
        side="left"
        label="Favourites only"
        size={42}
        backgroundColor={Colors.primary}
        icon={{ name: favouritesOnly ? "star" : "star-border", color: Colors.highlight }}
        accessibilityState={{ checked: favouritesOnly }}
        onPress={toggleFavouritesFilter}
      />
      <FilterPanel
        ref={panel}
        filters={requested}
        onChange={onPanelChange}
        onToggle={setFilterOpen}
      />
    </View>
  );
}

LineupScreen.renderRightButton = (props: BarProps) => {
  const rightProps = props.rightProps ?? {};
  return (
    <NavigationBarControl
      key="rightControls"
      side="right"
      transition={{ index: props.navigationState.index, position: props.position }}
    >
      <SearchToggle
        enableInitially={
          typeof rightProps.enableInitially === "boolean" ? rightProps.enableInitially : undefined
        }
        color={Colors.highlight}
        backgroundColor={rightProps.backgroundColor}
        iconStyle={rightProps.iconStyle}
        rightProps={rightProps}
      />
    </NavigationBarControl>
  );
};

const styles = StyleSheet.create({
  loading: { flex: 1 },
  // Filling the scene by position: a browser card that grows with its content cannot stretch the
  // list past the window, so the list scrolls itself and the buttons stay at the window's bottom.
  container: { ...StyleSheet.absoluteFill, paddingTop: barHeight, overflow: "hidden" },
  header: { height: 4 },
  footer: { height: 88 },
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
