/*
 * Renders the panel and drives it by checkbox presses, by the methods on its ref and by new props,
 * then reads the results from three places: the records given to onChange, the states given to
 * onToggle, and the root view's style. The owner's callbacks are mocks, so nothing feeds a new
 * record back into the filters prop. The last test needs no panel and calls the browser's keyboard
 * listener directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { Keyboard, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import type { ReactTestRendererJSON } from "react-test-renderer";

import type { FilterRecord } from "../data/records";
import { defaultFilters } from "../data/validate";
import { FilterPanel } from "./FilterPanel";
import { HANDLE_HEIGHT, panelGeometry } from "./panelGeometry";
import { onKeyboardShown as onBrowserKeyboard } from "./keyboardShown.web";
import { notifySearchFocus } from "../ui/navigation/searchFocus";
import { motionsEnded } from "../testing/motions";

/**
 * With the filters prop fixed for the whole test, the panel stays in the stretch between handing a
 * record over and seeing the owner apply it.
 */
async function renderPanel(filters: FilterRecord = defaultFilters(), { open = true } = {}) {
  const onChange = jest.fn();
  const onToggle = jest.fn();
  const panel = createRef<FilterPanel>();
  const view = render(
    <FilterPanel
      ref={panel}
      filters={filters}
      onChange={onChange}
      onToggle={onToggle}
      geometry={panelGeometry(844, 0, 54)}
    />,
  );
  // The check icons' glyph font settles first.
  await act(async () => undefined);
  // Checkbox queries by role find nothing in a closed panel, so tests that press or read entries
  // need it open first.
  if (open) act(() => panel.current?.openPanel());
  return { ...view, panel, onChange, onToggle };
}

describe("FilterPanel", () => {
  // The panel's spring runs on after a test's last step.
  afterEach(() => motionsEnded());

  it("builds a second tap on the record it handed over while its input has not caught up", async () => {
    // The favourites flag is no entry of the panel; it is set here to show that toggling stages
    // carries the record's other fields along.
    const { onChange } = await renderPanel({ ...defaultFilters(), favourites: true });
    fireEvent.press(screen.getByRole("checkbox", { name: "Red Stage" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "Blue Stage" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "Red Stage" }));
    // Each record starts from the one before: without red, then without blue too, then red back,
    // appended at the end and not at its old place. Built on the unchanged prop, the second record
    // would still hold red.
    expect(onChange.mock.calls.map(([record]) => record)).toEqual([
      { stages: ["blue", "brandwagen", "singer"], days: [0, 1, 2, 3], favourites: true },
      { stages: ["brandwagen", "singer"], days: [0, 1, 2, 3], favourites: true },
      { stages: ["brandwagen", "singer", "red"], days: [0, 1, 2, 3], favourites: true },
    ]);
    // The ticks come from each checkbox's own state: red was flipped twice and blue once, while
    // the filters prop still lists both.
    expect(screen.getByRole("checkbox", { name: "Red Stage" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Blue Stage" })).not.toBeChecked();
  });

  it("labels the days in the device language's date names", async () => {
    // A day's key is its index in FESTIVAL_DATES, so the 2 ticks the third date.
    await renderPanel({ stages: [], days: [2] });
    expect(screen.getByRole("checkbox", { name: "Wednesday, 14 June" })).not.toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Friday, 16 June" })).toBeChecked();
  });

  it("rests where a page drawn ahead put it, then where the window's height puts it", async () => {
    const props = { filters: defaultFilters(), onChange: jest.fn() };
    const view = render(
      <FilterPanel
        {...props}
        geometry={panelGeometry(844, 0, 54)}
        drawnAhead={{ bottomInset: 0 }}
      />,
    );
    await act(async () => undefined);
    const place = () => {
      // The root's style is an array, so it is flattened before its place is read.
      const { top, marginTop, height } = StyleSheet.flatten(
        (view.toJSON() as ReactTestRendererJSON).props.style as StyleProp<ViewStyle>,
      );
      return { top, marginTop, height };
    };
    expect(place()).toEqual({ top: "100%", marginTop: -HANDLE_HEIGHT, height: "80%" });
    // The app's render after the drawn page, in a taller window than the one drawn.
    view.rerender(<FilterPanel {...props} geometry={panelGeometry(1180, 0, 54)} />);
    // The new height reaches the resting panel through componentDidUpdate, which sets the animated
    // top; without that it would keep the place computed for 844.
    expect(place()).toMatchObject({ top: 1180 - HANDLE_HEIGHT, height: 0.8 * 1180 });
  });

  it("keeps its entries from screen readers while it is closed", async () => {
    const { panel, onToggle } = await renderPanel(defaultFilters(), { open: false });
    // A function, because each step has to query the tree anew.
    const red = () => screen.queryByRole("checkbox", { name: "Red Stage" });
    expect(red()).toBeNull();
    act(() => panel.current?.openPanel());
    expect(onToggle).toHaveBeenLastCalledWith(true);
    expect(red()).toBeChecked();
    // The entries go at once, before the closing slide has run its 180 ms.
    act(() => panel.current?.closePanel());
    expect(red()).toBeNull();
  });

  it("closes when the keyboard shows, and stops listening once removed", async () => {
    const remove = jest.fn();
    let shown: () => void = () => undefined;
    // Catches the panel's listener so the test can play the keyboard, and hands back a
    // subscription whose removal can be counted.
    jest.spyOn(Keyboard, "addListener").mockImplementation((_event, listener) => {
      shown = listener as () => void;
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const { onToggle, unmount } = await renderPanel();
    act(() => shown());
    expect(onToggle).toHaveBeenLastCalledWith(false);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("in the browser, the search field's focus stands for the keyboard", () => {
    const listener = jest.fn();
    const stop = onBrowserKeyboard(listener);
    notifySearchFocus();
    // The second notification comes after the stop, so a count of one proves both the delivery and
    // the unsubscribing.
    stop();
    notifySearchFocus();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
