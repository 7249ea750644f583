import { RefreshControl } from "react-native";

import type * as contract from "./ListRefresh";

/** The platform's control is pulled down over the list and takes none of its top. */
export const REFRESH_ROOM: typeof contract.REFRESH_ROOM = 0;

/** The platform's pull-to-refresh control; the header stays as it is. */
export const listRefreshProps: typeof contract.listRefreshProps = function listRefreshProps({
  refreshing,
  onRefresh,
  colour,
  header = null,
}: contract.ListRefreshOptions): contract.ListRefreshProps {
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
};
