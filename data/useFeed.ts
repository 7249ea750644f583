import { useCallback, useEffect, useRef, useState } from "react";

import { dataStore, type FeedKey, type FeedRecord } from "./DataStore";
import { useFirstRead, useStoreSnapshot, type Schedule } from "./useStoreSnapshot";

export interface FeedOptions {
  /** After a first answer with records, asks the content server once more (news and line-up). */
  followServer?: boolean;
  /** Called once, when the first answer with records arrives. */
  onLoad?: () => void;
  /** Starts the first read; at once when absent. */
  schedule?: Schedule;
}

export interface Feed<T> {
  /** The records of the feed's snapshot; null until the store has one. */
  records: readonly T[] | null;
  /** The first read has completed, whatever it brought. */
  loaded: boolean;
  /** A read started by `refresh` is under way. */
  refreshing: boolean;
  /** Asks the content server first, then the kept copies (pull-to-refresh). */
  refresh: () => void;
}

/** A feed from the data store: the copy at hand first, then whatever the store takes later. */
export function useFeed<K extends FeedKey>(key: K, options: FeedOptions = {}): Feed<FeedRecord<K>> {
  // A feed's snapshot is always an envelope with its list.
  const records: readonly FeedRecord<K>[] | null = useStoreSnapshot(key)?.data ?? null;
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const { followServer = false, onLoad, schedule } = options;
  const loaded = useFirstRead(key, schedule, (answer) => {
    if (!answer) return;
    onLoad?.();
    if (followServer) void dataStore.follow(key);
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void dataStore.read(key, true).then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [key]);

  return { records, loaded, refreshing, refresh };
}
