import { useEffect, useMemo, useRef, useState, type ReactElement } from "react";
import { Animated, type FlatList, type FlatListProps } from "react-native";

import { dataStore, type StoreKey } from "../data/DataStore";
import { log } from "../data/log";

export interface NewsListProps<T> {
  /** The data store key whose feed is listed. */
  store: StoreKey;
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

function recordsOf<T>(envelope: unknown): T[] | null {
  const data = (envelope as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : null;
}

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
  const [data, setData] = useState<T[]>([]);
  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onLoadRef.current = onLoad;
  }, [onLoad]);

  useEffect(() => {
    let mounted = true;
    let loaded = false;
    const refreshData = async (force: boolean): Promise<void> => {
      let envelope: unknown;
      try {
        envelope = await dataStore.get(store, force);
      } catch (error) {
        log.error("[NewsList]", store, "could not be read:", error);
      }
      if (!mounted) return;
      const records = recordsOf<T>(envelope);
      if (!records) {
        loaded = false;
        return;
      }
      if (!loaded) {
        onLoadRef.current?.();
        void refreshData(true);
      }
      loaded = true;
      setData(records);
    };
    void refreshData(false);
    return () => {
      mounted = false;
    };
  }, [store]);

  const rows = useMemo(() => (keep ? data.filter(keep) : data), [data, keep]);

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
