// Pull-to-refresh for a FlatList or SectionList, on the phone and in the browser.
//
//   <FlatList
//     data={rows}
//     renderItem={renderRow}
//     {...listRefreshProps({ refreshing, onRefresh: reload, colour: Colors.highlight, header })}
//   />
//
// Spread the result on the list and pass the list's header through `header` instead of setting
// `ListHeaderComponent` yourself. On the phone the list gets the platform's refresh control (pull
// down at the top); the browser has no pull gesture, so there a "Refresh" button stands at the top
// of the list, above `header`, and turns into a spinner while `refreshing` is true. Both call
// `onRefresh` the same way, so one refresh path serves both.
import type { ReactElement } from "react";
import type { RefreshControlProps } from "react-native";

export interface ListRefreshOptions {
  /** Shows the refresh indicator; set it while a refresh the user asked for is running. */
  refreshing: boolean;
  /** Called when the user asks for a refresh. */
  onRefresh: () => void;
  /** Colour of the indicator (and of the browser's button text). */
  colour?: string;
  /** The list's own header, if it has one. */
  header?: ReactElement | null;
}

export interface ListRefreshProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  ListHeaderComponent?: ReactElement | null;
}

/** How much of the list's top the refresh control takes (a view drawn under the list clears it). */
export declare const REFRESH_ROOM: number;

export declare function listRefreshProps(options: ListRefreshOptions): ListRefreshProps;
