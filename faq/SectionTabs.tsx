import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from "react";
import { FlatList, StyleSheet, View, type TextStyle } from "react-native";
import { TabBar, TabBarItem, TabView, type TabDescriptor } from "react-native-tab-view";

import type { FAQ } from "../data/DataStore";
import { t } from "../data/i18n";
import type { FaqEntry } from "../data/records";
import { useFeed } from "../data/useFeed";
import { afterInteractions } from "../ui/afterInteractions";
import { Inert } from "../ui/Inert";
import { listRefreshProps } from "../ui/states/ListRefresh";
import { LoadingIndicator } from "../ui/states/LoadingIndicator";
import { Colors, Fonts } from "../theme/theme";
import { EmptyState } from "../ui/states/EmptyState";
import { useFrame } from "../ui/frame";
import { TabEdgeHint } from "./TabEdgeHint";
import { tabOverflow } from "./tabOverflow";

export interface SectionTabsProps {
  /** The data store key whose sections become tabs. */
  store: typeof FAQ;
  /** One entry of a section: its place in the section, and the section's. */
  renderItem: (entry: FaqEntry, index: number, section: number) => ReactElement | null;
  /** The intro of the section at `index`; asked only for a section whose `content` is not empty. */
  renderHeader?: (content: string, index: number) => ReactElement | null;
  /** Called once, when the first feed arrives. */
  onLoad?: () => void;
  /** The tab shown first; one beyond the last section shows the last. */
  initialPage?: number;
  /** Told the tab shown, once the sections are known and on every change. */
  onPageShown?: (index: number) => void;
  /** An entry of the first tab shown that the list scrolls to, by its place in the section. */
  openQuestion?: number;
}

interface SectionRoute {
  key: string;
  title: string;
}

const FIRST_PASS = 10;

/** A tab index within the sections: whole numbers only, past the end the last tab. */
function tabIndex(page: unknown, count: number): number {
  if (typeof page !== "number" || !Number.isInteger(page) || page < 0) return 0;
  return Math.max(0, Math.min(page, count - 1));
}

/**
 * Brings an entry to the top of its list once the list is drawn. The entries' heights are not known
 * ahead, so a first try that the list cannot yet make is made again after its next frame.
 */
function scrollToEntry(list: FlatList<FaqEntry>, index: number) {
  requestAnimationFrame(() => {
    try {
      list.scrollToIndex({ index, viewPosition: 0, animated: false });
    } catch {
      requestAnimationFrame(() => list.scrollToIndex({ index, viewPosition: 0, animated: false }));
    }
  });
}

/** In place of the tabs when there are no sections: says so, and pulling it asks the server again. */
function NoSections({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <FlatList
      testID="no-sections"
      style={styles.tab}
      data={[]}
      renderItem={() => null}
      ListEmptyComponent={<EmptyState text={t("faq_empty")} />}
      {...listRefreshProps({ refreshing, onRefresh, colour: Colors.highlight })}
    />
  );
}

/** A tab view bound to one store key: one tab per section, each a list of its entries. */
export function SectionTabs({
  store,
  renderItem,
  renderHeader,
  onLoad,
  initialPage = 0,
  onPageShown,
  openQuestion,
}: SectionTabsProps) {
  const frame = useFrame();
  const [page, setPage] = useState(initialPage);
  // The opened entry is scrolled to once; after that the list is the visitor's.
  const scrolledToOpened = useRef(false);
  const [barWidth, setBarWidth] = useState(0);
  const [tabWidths, setTabWidths] = useState<Record<string, number>>({});
  const measureTab = useCallback((key: string, width: number) => {
    setTabWidths((widths) => (widths[key] === width ? widths : { ...widths, [key]: width }));
  }, []);
  // The first read waits for the opening animation, which the tab view's first pass would stall.
  const { records, loaded, refreshing, refresh } = useFeed(store, {
    onLoad,
    schedule: afterInteractions,
  });
  const data = useMemo(() => records ?? [], [records]);

  const routes = useMemo<SectionRoute[]>(
    () => data.map((section, i) => ({ key: String(i), title: section.title })),
    [data],
  );

  const current = tabIndex(page, routes.length);
  const shown = loaded && routes.length > 0;
  useEffect(() => {
    if (shown) onPageShown?.(current);
  }, [shown, current, onPageShown]);

  if (!loaded || !records) return <LoadingIndicator />;

  // A feed the server marks as empty: a tab view without tabs cannot be drawn.
  if (routes.length === 0) return <NoSections refreshing={refreshing} onRefresh={refresh} />;
  // Tabs that do not fit scroll; the edges with tabs beyond them say so.
  const overflow = tabOverflow(
    routes.map((route) => tabWidths[route.key] ?? 0),
    barWidth,
    current,
  );
  const renderScene = ({ route }: { route: SectionRoute }) => {
    const index = Number(route.key);
    const section = data[index];
    if (!section) return null;
    const header = section.content ? (renderHeader?.(section.content, index) ?? null) : null;
    const opened =
      index === tabIndex(initialPage, routes.length) &&
      typeof openQuestion === "number" &&
      openQuestion < section.questions.length
        ? openQuestion
        : undefined;
    // The tabs built beside the current one lie off screen: none of their controls is reached.
    return (
      <Inert inert={index !== current} style={styles.page}>
        <FlatList
          testID={`section-${section.title}`}
          style={styles.tab}
          data={section.questions}
          keyExtractor={(_entry, position) => String(position)}
          renderItem={({ item, index: position }) => renderItem(item, position, index)}
          initialNumToRender={Math.max(FIRST_PASS, (opened ?? 0) + 1)}
          ref={
            opened === undefined
              ? undefined
              : (list) => {
                  if (!list || scrolledToOpened.current) return;
                  scrolledToOpened.current = true;
                  scrollToEntry(list, opened);
                }
          }
          {...listRefreshProps({
            refreshing,
            onRefresh: refresh,
            colour: Colors.highlight,
            header,
          })}
        />
      </Inert>
    );
  };

  return (
    <TabView<SectionRoute>
      navigationState={{ index: current, routes }}
      onIndexChange={setPage}
      renderScene={renderScene}
      initialLayout={{ width: frame.width }}
      lazy
      lazyPreloadDistance={1}
      commonOptions={tabOptions}
      renderTabBar={(props) => (
        <View onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}>
          <TabBar
            {...props}
            scrollEnabled
            style={styles.tabBar}
            tabStyle={styles.tabItem}
            indicatorStyle={styles.indicator}
            activeColor={Colors.highlight}
            inactiveColor={Colors.white}
            renderTabBarItem={({ key, ...item }) => (
              <TabBarItem
                key={key}
                {...item}
                onLayout={(event) => {
                  item.onLayout?.(event);
                  measureTab(item.route.key, event.nativeEvent.layout.width);
                }}
              />
            )}
          />
          <TabEdgeHint side="left" shown={overflow.before} />
          <TabEdgeHint side="right" shown={overflow.after} />
        </View>
      )}
    />
  );
}

const label: TextStyle = {
  fontFamily: Fonts.title,
  fontSize: 22,
  fontWeight: "normal",
  textShadowColor: Colors.primaryDark,
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 1,
};
const tabOptions: TabDescriptor<SectionRoute> = { labelStyle: label };

const styles = StyleSheet.create({
  page: { flex: 1 },
  tab: { flex: 1, backgroundColor: Colors.primaryLight },
  tabBar: { backgroundColor: Colors.primaryLight, elevation: 2 },
  // Narrow enough that the five sections fit side by side on a 390-wide phone.
  tabItem: { width: "auto", paddingHorizontal: 8 },
  indicator: { backgroundColor: Colors.highlight },
});
