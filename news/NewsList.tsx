import { useMemo, type ReactElement } from "react";
import { Animated, type FlatList, type FlatListProps } from "react-native";

import type { FeedKey } from "../data/DataStore";
import { useFeed } from "../data/useFeed";

export interface NewsListProps<T> {
  /** The data store key whose feed is listed. */
  store: FeedKey;
  renderItem: (entry: T, index: number) => ReactElement | null;
  renderHeader?: () => ReactElement;
  renderFooter?: () => ReactElement;
  initialNumToRender: number;
  /** Handed to the list unchanged; may be an animated event on the native driver. */
  onScroll?: FlatListProps<T>["onScroll"];
  /** Called once, when the first feed arrives. */
  onLoad?: () => void;
  /** Which records get a row; all when absent. Rows of records left out would waste the first pass. */
  keep?: (entry: T) => boolean;
}

// The animated list takes animated values in its records' types, which a generic list cannot name;
// its inputs are those of the plain list.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

/**
 * A vertical list bound to one store key: it shows what the store has at hand, then asks once for
 * the server's copy and shows that when it comes.
 */
export function NewsList<T>({
  store,
  renderItem,
  renderHeader,
  renderFooter,
  initialNumToRender,
  onScroll,
  onLoad,
  keep,
}: NewsListProps<T>) {
  const { records } = useFeed<T>(store, { followServer: true, onLoad });
  const rows = useMemo(() => {
    const data = records ?? [];
    return keep ? data.filter(keep) : data;
  }, [records, keep]);

  return (
    <AnimatedFlatList
      data={rows}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListHeaderComponent={renderHeader?.()}
      ListFooterComponent={renderFooter?.()}
      initialNumToRender={initialNumToRender}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
}
