import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from "react";
import { FlatList, StyleSheet, type TextStyle } from "react-native";
import { TabBar, TabView, type TabDescriptor } from "react-native-tab-view";

import { dataStore, type StoreKey } from "../data/DataStore";
import { t } from "../data/i18n";
import { log } from "../data/log";
import type { FaqEntry, FaqSection } from "../data/records";
import { afterInteractions } from "../ui/afterInteractions";
import { Inert } from "../ui/Inert";
import { listRefreshProps } from "../ui/ListRefresh";
import { LoadingIndicator } from "../ui/LoadingIndicator";
import { Colors, Fonts } from "../theme/theme";
import { EmptyState } from "../ui/EmptyState";
import { useFrame } from "../ui/frame";

export interface SectionTabsProps {
  /** The data store key whose sections become tabs. */
  store: StoreKey;
  renderItem: (entry: FaqEntry, index: number) => ReactElement | null;
  /** The intro of the section at `index`; asked only for a section whose `content` is not empty. */
  renderHeader?: (content: string, index: number) => ReactElement | null;
  /** Called once, when the first feed arrives. */
  onLoad?: () => void;
  /** The tab shown first; one beyond the last section shows the last. */
  initialPage?: number;
}

interface SectionRoute {
  key: string;
  title: string;
}

const FIRST_PASS = 10;

function sectionsOf(envelope: unknown): FaqSection[] | null {
  const data = (envelope as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as FaqSection[]) : null;
}

/** A tab index within the sections: whole numbers only, past the end the last tab. */
function tabIndex(page: unknown, count: number): number {
  if (typeof page !== "number" || !Number.isInteger(page) || page < 0) return 0;
  return Math.max(0, Math.min(page, count - 1));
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
}: SectionTabsProps) {
  const frame = useFrame();
  const [data, setData] = useState<FaqSection[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [page, setPage] = useState(initialPage);
  const mounted = useRef(true);
  const wasLoaded = useRef(false);
  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onLoadRef.current = onLoad;
  }, [onLoad]);

  const refreshData = useCallback(
    async (force: boolean): Promise<void> => {
      if (force) setRefreshing(true);
      let envelope: unknown;
      try {
        envelope = await dataStore.get(store, force);
      } catch (error) {
        log.error("[SectionTabs]", store, "could not be read:", error);
      }
      if (!mounted.current) return;
      const sections = sectionsOf(envelope);
      if (!sections) {
        wasLoaded.current = false;
        setRefreshing(false);
        setLoaded(false);
        return;
      }
      if (!wasLoaded.current) onLoadRef.current?.();
      wasLoaded.current = true;
      setData(sections);
      setRefreshing(false);
      setLoaded(true);
    },
    [store],
  );

  useEffect(() => {
    mounted.current = true;
    const cancel = afterInteractions(() => void refreshData(false));
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [refreshData]);

  const routes = useMemo<SectionRoute[]>(
    () => data.map((section, i) => ({ key: String(i), title: section.title })),
    [data],
  );

  if (!loaded) return <LoadingIndicator />;

  const onRefresh = () => void refreshData(true);
  // A feed the server marks as empty: a tab view without tabs cannot be drawn.
  if (routes.length === 0) return <NoSections refreshing={refreshing} onRefresh={onRefresh} />;
  const current = tabIndex(page, routes.length);
  const renderScene = ({ route }: { route: SectionRoute }) => {
    const index = Number(route.key);
    const section = data[index];
    if (!section) return null;
    const header = section.content ? (renderHeader?.(section.content, index) ?? null) : null;
    // The tabs built beside the current one lie off screen: none of their controls is reached.
    return (
      <Inert inert={index !== current} style={styles.page}>
        <FlatList
          testID={`section-${section.title}`}
          style={styles.tab}
          data={section.questions}
          keyExtractor={(_entry, position) => String(position)}
          renderItem={({ item, index: position }) => renderItem(item, position)}
          initialNumToRender={FIRST_PASS}
          {...listRefreshProps({ refreshing, onRefresh, colour: Colors.highlight, header })}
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
        <TabBar
          {...props}
          scrollEnabled
          style={styles.tabBar}
          tabStyle={styles.tabItem}
          indicatorStyle={styles.indicator}
          activeColor={Colors.highlight}
          inactiveColor={Colors.white}
        />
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
  tabItem: { width: "auto", paddingHorizontal: 12 },
  indicator: { backgroundColor: Colors.highlight },
});
