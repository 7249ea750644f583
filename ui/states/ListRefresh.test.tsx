/*
 * Runs the phone and the browser form of the refresh props through the same list, each imported by
 * its full file name so that both load in one test run. Both must call onRefresh once per request
 * and keep the list's own header.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList, RefreshControl, Text } from "react-native";

import { listRefreshProps as phoneProps } from "./ListRefresh.native";
import { listRefreshProps as browserProps } from "./ListRefresh.web";
import type { ListRefreshOptions, ListRefreshProps } from "./ListRefresh";

type Platform = (options: ListRefreshOptions) => ListRefreshProps;

/**
 * The result is spread last, so it supplies the list's header and, on the phone, its refresh
 * control. The header is fixed here for both forms.
 */
function List({ platform, ...options }: ListRefreshOptions & { platform: Platform }) {
  return (
    <FlatList
      data={[{ id: 1 }]}
      keyExtractor={(item) => String(item.id)}
      renderItem={() => <Text>row</Text>}
      {...platform({ ...options, header: <Text>header</Text> })}
    />
  );
}

describe("listRefreshProps", () => {
  it("on the phone, the platform's pull control calls onRefresh and shows refreshing", () => {
    const onRefresh = jest.fn();
    render(
      <List platform={phoneProps} refreshing={false} onRefresh={onRefresh} colour="#ffce1d" />,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    // The handler is called directly, as the test has no pull gesture to perform.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control.props).toMatchObject({ refreshing: false, colors: ["#ffce1d"] });
    expect(screen.getByText("header")).toBeTruthy();
  });

  it("in the browser, a Refresh button above the header calls onRefresh", () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <List platform={browserProps} refreshing={false} onRefresh={onRefresh} />,
    );
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("header")).toBeTruthy();

    // The same list is drawn again while refreshing: the button keeps its name but is busy and
    // disabled.
    rerender(<List platform={browserProps} refreshing onRefresh={onRefresh} />);
    const busy = screen.getByRole("button", { name: "Refresh" });
    expect(busy).toBeBusy();
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    // The one call is from the press before; the press on the busy button added none.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
