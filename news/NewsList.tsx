import { useMemo, type ReactElement } from "react";
import { Animated, type FlatListProps } from "react-native";

import type { NEWS } from "../data/DataStore";
import type { NewsEntry } from "../data/records";
import { useFeed } from "../data/useFeed";
import { useFootCover } from "../ui/footCover";

export interface NewsListProps {
  /** The data store key whose feed is listed. */
  store: typeof NEWS;
  renderItem: (entry: NewsEntry, index: number) => ReactElement | null;
  renderHeader?: () => ReactElement;
  /**
   * Empty room below the last card. Padding, not a footer view: the list's spacer for cards not yet
   * drawn would push a footer down once the list is measured, a visible shift of the drawn page.
   */
  bottomRoom?: number;
  initialNumToRender: number;
  /** Handed to the list unchanged; may be an animated event on the native driver. */
  onScroll?: FlatListProps<NewsEntry>["onScroll"];
  /** Called once, when the first feed arrives. */
  onLoad?: () => void;
  /** Which records get a row; all when absent. Rows of records left out would waste the first pass. */
  keep?: (entry: NewsEntry) => boolean;
}

/**
 * A vertical list bound to one store key: it shows what the store has at hand, then asks once for
 * the server's copy and shows that when it comes.
 */
export function NewsList({
  store,
  renderItem,
  renderHeader,
  bottomRoom,
  initialNumToRender,
  onScroll,
  onLoad,
  keep,
}: NewsListProps) {
  const { records } = useFeed(store, { followServer: true, onLoad });
  const rows = useMemo(() => {
    const data = records ?? [];
    return keep ? data.filter(keep) : data;
  }, [records, keep]);
  // The last row can be scrolled clear of the question on usage data while it is asked.
  const cover = useFootCover();
  const content = useMemo(
    () => (bottomRoom || cover ? { paddingBottom: (bottomRoom ?? 0) + cover } : undefined),
    [bottomRoom, cover],
  );

  return (
    <Animated.FlatList
      data={rows}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListHeaderComponent={renderHeader?.()}
      contentContainerStyle={content}
      initialNumToRender={initialNumToRender}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
}
