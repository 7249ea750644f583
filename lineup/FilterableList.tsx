import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
} from "react";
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
import { listRefreshProps, REFRESH_ROOM } from "../ui/states/ListRefresh";
import { LoadingIndicator } from "../ui/states/LoadingIndicator";
import { Colors } from "../theme/theme";
import { useFootCover } from "../ui/footCover";

type Keyed = { id: number | string };

/** The feeds whose records have ids, which the rows are keyed by. */
type ListedFeed = { [K in FeedKey]: FeedRecord<K> extends Keyed ? K : never }[FeedKey];

export interface RowScroller {
  /** Scrolls row `index` to `viewOffset` below the list's top, also before it has been drawn. */
  scrollToRow(index: number, viewOffset: number, animated: boolean): void;
}

export interface FilterableListProps<
  K extends ListedFeed,
  X,
  R extends Keyed = FeedRecord<K>,
  T = FeedRecord<K>,
> {
  /** Store key to load, e.g. "ACTS". */
  store: K;
  /** Decides which records show and in which order; its result is used as it is. */
  filter: (records: readonly T[], extraData: X) => R[];
  /** Handed to `filter`; only a new record (by identity) filters again. */
  extraData: X;
  renderItem: ListRenderItem<R>;
  /** Rows that stay at the top while the rows after them scroll by. */
  isStickyHeader?: (row: R) => boolean;
  /** Told the rows each time they change, after they are drawn. */
  onRows?: (rows: readonly R[]) => void;
  /** For the owner to scroll the list to a row. */
  scrollerRef?: Ref<RowScroller>;
  renderHeader?: () => ReactElement | null;
  /**
   * Empty room below the last row. Padding, not a footer view: the list's spacer for rows not yet
   * drawn would push a footer down once the list is measured, a visible shift of the drawn page.
   */
  bottomRoom?: number;
  /** Drawn beneath the list when a completed load leaves no rows. */
  renderNoResults?: () => ReactElement | null;
  initialNumToRender?: number;
  /** Called once, at the first load that yields data. */
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
}

const keyOf = (record: Keyed) => String(record.id);
const SCROLL_RETRY_MS = 60;
const SCROLL_RETRIES = 12;
const SCROLL_RETRY_SPAN_MS = 2000;
/**
 * For this long after a scroll to a row, each change of the rows' measured size aims at it again,
 * until the visitor scrolls the list themselves.
 */
const SETTLE_MS = 1500;

/** A virtualised list bound to one store key; its owner's `filter` picks and orders the rows. */
export function FilterableList<K extends ListedFeed, X, R extends Keyed = FeedRecord<K>>({
  store,
  filter,
  extraData,
  renderItem,
  isStickyHeader,
  onRows,
  scrollerRef,
  renderHeader,
  bottomRoom,
  renderNoResults,
  initialNumToRender,
  onLoad,
  style,
}: FilterableListProps<K, X, R>) {
  const feed = useFeed(store, { followServer: true, onLoad });
  const { records } = feed;
  // Filters again only for new records or a new filter input (identity), never otherwise.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new `filter` alone is no reason to filter
  const rows = useMemo(() => (records ? filter(records, extraData) : null), [records, extraData]);
  const list = useRef<FlatList<R>>(null);
  const wanted = useRef({ index: 0, viewOffset: 0 });
  const settleUntil = useRef(0);
  const shownRows = useRef(rows);
  useEffect(() => {
    shownRows.current = rows;
  }, [rows]);
  useImperativeHandle(
    scrollerRef,
    () => ({
      scrollToRow(index, viewOffset, animated) {
        wanted.current = { index, viewOffset };
        list.current?.scrollToIndex({ index, viewOffset, animated });
        // The rows above are placed by estimate until drawn: aim again as they are measured.
        settleUntil.current = Date.now() + SETTLE_MS;
      },
    }),
    [],
  );
  const retries = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onContentSizeChange = useCallback(() => {
    if (Date.now() > settleUntil.current) return;
    const { index, viewOffset } = wanted.current;
    if (index < (shownRows.current?.length ?? 0)) {
      list.current?.scrollToIndex({ index, viewOffset, animated: false });
    }
  }, []);
  const ownScroll = useCallback(() => {
    settleUntil.current = 0;
  }, []);
  const failures = useRef({ count: 0, at: 0 });
  // Rows are shown once there are records, whether or not the first read has completed.
  useEffect(() => {
    if (rows) onRows?.(rows);
  }, [rows, onRows]);
  useEffect(
    () => () => {
      if (retries.current) clearTimeout(retries.current);
    },
    [],
  );
  // A row far below the drawn ones has no measured place yet: go near it, then again once drawn.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number; highestMeasuredFrameIndex: number }) => {
      list.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      if (retries.current) clearTimeout(retries.current);
      const now = Date.now();
      const { count, at } = failures.current;
      failures.current = { count: now - at < SCROLL_RETRY_SPAN_MS ? count + 1 : 1, at: now };
      // Rows that are never measured (no layout pass) are not waited for without end.
      if (failures.current.count > SCROLL_RETRIES) return;
      retries.current = setTimeout(() => {
        retries.current = null;
        const { index, viewOffset } = wanted.current;
        if (index === info.index && index < (shownRows.current?.length ?? 0)) {
          list.current?.scrollToIndex({ index, viewOffset, animated: false });
        }
      }, SCROLL_RETRY_MS);
    },
    [],
  );

  // The list is a pure component: with the same inputs an owner's redraw leaves its rows alone.
  const refresh = useMemo(
    () =>
      listRefreshProps({
        refreshing: feed.refreshing,
        onRefresh: feed.refresh,
        colour: Colors.highlight,
        header: renderHeader?.() ?? null,
      }),
    [feed.refreshing, feed.refresh, renderHeader],
  );
  // The last row can be scrolled clear of the question on usage data while it is asked.
  const cover = useFootCover();
  const content = useMemo(
    () => (bottomRoom || cover ? { paddingBottom: (bottomRoom ?? 0) + cover } : undefined),
    [bottomRoom, cover],
  );
  // The list counts a header above the rows among the indices of its sticky ones.
  const headerOffset = refresh.ListHeaderComponent ? 1 : 0;
  const stickyHeaderIndices = useMemo(
    () =>
      isStickyHeader && rows
        ? rows.flatMap((row, index) => (isStickyHeader(row) ? [index + headerOffset] : []))
        : undefined,
    [rows, isStickyHeader, headerOffset],
  );

  // Records at hand before the first read (those a page was drawn with) show at once.
  if (!feed.loaded && !records) return <LoadingIndicator style={styles.fill} />;
  return (
    <View style={[styles.fill, style]}>
      {renderNoResults && rows?.length === 0 ? (
        // Below the list's refresh control, which would cover its top.
        <View style={styles.noResults} pointerEvents="box-none">
          {renderNoResults()}
        </View>
      ) : null}
      <FlatList
        ref={list}
        style={styles.list}
        data={rows ?? []}
        stickyHeaderIndices={stickyHeaderIndices}
        onScrollToIndexFailed={onScrollToIndexFailed}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={ownScroll}
        extraData={extraData}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={initialNumToRender}
        contentContainerStyle={content}
        {...refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: "transparent" },
  noResults: { ...StyleSheet.absoluteFill, top: REFRESH_ROOM },
});
