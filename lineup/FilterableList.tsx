import { Component, type ReactElement } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { dataStore } from "../data/DataStore";
import { log } from "../data/log";
import { listRefreshProps } from "../ui/ListRefresh";
import { LoadingIndicator } from "../ui/LoadingIndicator";
import { Colors } from "../theme/theme";

export interface FilterableListProps<T extends { id: number | string }, X> {
  /** Store key to load, e.g. "ACTS". */
  store: string;
  /** Decides which records show and in which order; its result is used as it is. */
  filter: (records: T[], extraData: X) => T[];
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

interface FilterableListState<T> {
  /** The store's own list: shared, never copied or reordered here. */
  data: T[] | null;
  loaded: boolean;
  refreshing: boolean;
}

function recordsOf<T>(envelope: unknown): T[] | null {
  if (envelope === null || envelope === undefined) return null;
  const data = (envelope as { data?: unknown }).data;
  if (Array.isArray(data)) return data as T[];
  log.warn("[FilterableList] store answer without a data list");
  return null;
}

const keyOf = (record: { id: number | string }) => String(record.id);

/** A virtualised list bound to one store key; its owner's `filter` picks and orders the rows. */
export class FilterableList<T extends { id: number | string }, X> extends Component<
  FilterableListProps<T, X>,
  FilterableListState<T>
> {
  override state: FilterableListState<T> = { data: null, loaded: false, refreshing: false };
  private mounted = false;
  /** Set at the first completed load, whatever it brought. */
  private loaded = false;
  /** The rows for the records and filter input they were computed from. */
  private rows: { data: T[]; extraData: X; filtered: T[] } | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    void this.refreshData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Loads the store's envelope; `force` asks the content server first. */
  async refreshData(force = false): Promise<void> {
    if (force) this.setState({ refreshing: true });
    let envelope: unknown;
    try {
      envelope = await dataStore.get(this.props.store, force);
    } catch (error) {
      log.error("[FilterableList] load failed", this.props.store, error);
    }
    // An answer that comes after the list went away has nowhere to go.
    if (!this.mounted) return;
    const data = recordsOf<T>(envelope);
    if (data && !this.loaded) {
      this.loaded = true;
      this.props.onLoad?.();
      void this.refreshData(true);
    }
    this.loaded = true;
    this.setState((previous) => ({
      data: data ?? previous.data,
      loaded: true,
      refreshing: false,
    }));
  }

  private readonly onRefresh = () => {
    void this.refreshData(true);
  };

  /** Filters again only for new records or a new filter input (identity), never otherwise. */
  private filteredData(): T[] | null {
    const { data } = this.state;
    if (!data) return null;
    const { extraData, filter } = this.props;
    if (!this.rows || this.rows.data !== data || this.rows.extraData !== extraData) {
      this.rows = { data, extraData, filtered: filter(data, extraData) };
    }
    return this.rows.filtered;
  }

  override render() {
    if (!this.state.loaded) return <LoadingIndicator style={styles.fill} />;
    const { renderItem, renderHeader, renderFooter, renderNoResults, initialNumToRender } =
      this.props;
    const rows = this.filteredData();
    return (
      <View style={[styles.fill, this.props.style]}>
        {renderNoResults && rows?.length === 0 ? renderNoResults() : null}
        <FlatList
          style={styles.list}
          data={rows ?? []}
          extraData={this.props.extraData}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={initialNumToRender}
          ListFooterComponent={renderFooter?.() ?? null}
          {...listRefreshProps({
            refreshing: this.state.refreshing,
            onRefresh: this.onRefresh,
            colour: Colors.highlight,
            header: renderHeader?.() ?? null,
          })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: "transparent" },
});
