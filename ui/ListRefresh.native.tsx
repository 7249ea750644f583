import { RefreshControl } from "react-native";

import type { ListRefreshOptions, ListRefreshProps } from "./ListRefresh";

/** The platform's control is pulled down over the list and takes none of its top. */
export const REFRESH_ROOM = 0;

/** The platform's pull-to-refresh control; the header stays as it is. */
export function listRefreshProps({
  refreshing,
  onRefresh,
  colour,
  header = null,
}: ListRefreshOptions): ListRefreshProps {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={colour ? [colour] : undefined}
        tintColor={colour}
      />
    ),
    ListHeaderComponent: header,
  };
}
