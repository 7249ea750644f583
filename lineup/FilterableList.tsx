import { useMemo, type ReactElement } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import type { FeedKey, FeedRecord } from "../data/DataStore";
import { useFeed } from "../data/useFeed";
import { listRefreshProps, REFRESH_ROOM } from "../ui/ListRefresh";
import { LoadingIndicator } from "../ui/LoadingIndicator";
import { Colors } from "../theme/theme";

/** The feeds whose records have ids, which the rows are keyed by. */
type ListedFeed = {
  [K in FeedKey]: FeedRecord<K> extends { id: number | string } ? K : never;
}[FeedKey];

export interface FilterableListProps<K extends ListedFeed, X, T = FeedRecord<K>> {
  /** Store key to load, e.g. "ACTS". */
  store: K;
  /** Decides which records show and in which order; its result is used as it is. */
  filter: (records: readonly T[], extraData: X) => T[];
  /** Handed to `filter`; only a new record (by identity) filters again. */
  extraData: X;
  renderItem: ListRenderItem<T>;
  renderHeader?: () => ReactElement | null;
  renderFooter?: () => ReactElement | null;
  /** Drawn beneath the list when a completed load leaves no rows. */
  renderNoResults?: () => ReactElement | null;
  initialNumToRender?: number;
  /** Called once, at the first load that yields data. */
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
}

const keyOf = (record: { id: number | string }) => String(record.id);

/** A virtualised list bound to one store key; its owner's `filter` picks and orders the rows. */
export function FilterableList<K extends ListedFeed, X>({
  store,
  filter,
  extraData,
  renderItem,
  renderHeader,
  renderFooter,
  renderNoResults,
  initialNumToRender,
  onLoad,
  style,
}: FilterableListProps<K, X>) {
  const feed = useFeed(store, { followServer: true, onLoad });
  const { records } = feed;
  // Filters again only for new records or a new filter input (identity), never otherwise.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new `filter` alone is no reason to filter
  const rows = useMemo(() => (records ? filter(records, extraData) : null), [records, extraData]);

  if (!feed.loaded) return <LoadingIndicator style={styles.fill} />;
  return (
    <View style={[styles.fill, style]}>
      {renderNoResults && rows?.length === 0 ? (
        // Below the list's refresh control, which would cover its top.
        <View style={styles.noResults} pointerEvents="box-none">
          {renderNoResults()}
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={rows ?? []}
        extraData={extraData}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={initialNumToRender}
        ListFooterComponent={renderFooter?.() ?? null}
        {...listRefreshProps({
          refreshing: feed.refreshing,
          onRefresh: feed.refresh,
          colour: Colors.highlight,
          header: renderHeader?.() ?? null,
        })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: "transparent" },
  noResults: { ...StyleSheet.absoluteFill, top: REFRESH_ROOM },
});
