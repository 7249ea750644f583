/*
 * Checks how the list loads, refreshes, filters, redraws and scrolls, against a real DataStore in
 * which only the reads are replaced. Each read waits in a queue until the test answers it, so the
 * states between two answers can be looked at. A test therefore calls storeAnswers before
 * rendering, and answers resolve the reads in the order they were made. Later copies put in with
 * set reach the list through the store itself.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { createRef } from "react";
import { FlatList, RefreshControl, Text } from "react-native";

import { ACTS, dataStore } from "../data/DataStore";
import { anAct } from "../testing/acts";
import { FilterableList, type RowScroller } from "./FilterableList";

// A real store whose reads answer when the test says so.
jest.mock("../data/DataStore", () => {
  // Jest lifts this factory above the imports, so it fetches the modules it needs itself.
  const actual = jest.requireActual("../data/DataStore");
  const { deviceStore } = jest.requireActual("../data/deviceStore");
  const store = new actual.DataStore(deviceStore);
  // Replaces the method on this one instance; set and clear keep their real behaviour.
  store.get = jest.fn();
  return { ...actual, dataStore: store };
});

/** Answers to `get`, handed out one by one when the test says so. */
function storeAnswers() {
  // Resolvers of the unanswered reads, oldest first.
  const pending: ((value: ReturnType<typeof envelope> | undefined) => void)[] = [];
  jest
    .mocked(dataStore.get)
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return {
    async answer(value: ReturnType<typeof envelope> | undefined) {
      // A read may start only after an earlier answer has been handled, so this waits for one to
      // exist before taking it.
      await waitFor(() => expect(pending.length).toBeGreaterThan(0));
      await act(async () => pending.shift()?.(value));
    },
  };
}

/**
 * Ids are positions in the argument list, so "cached" and "fresh" in separate envelopes are both
 * id 0: the same row with a new title.
 */
const envelope = (...names: string[]) => ({
  last_modified: 0,
  data: names.map((title, id) => anAct({ id, title })),
});

/**
 * The filter is a new function on every render, and so is the default extraData record; tests that
 * care about the record's identity pass their own.
 */
function List(props: { extraData?: { hide: string }; onLoad?: () => void }) {
  return (
    <FilterableList<typeof ACTS, { hide: string }>
      store={ACTS}
      filter={(rows, input) => rows.filter((row) => row.title !== input.hide)}
      extraData={props.extraData ?? { hide: "" }}
      renderItem={({ item }) => <Text>{item.title}</Text>}
      renderNoResults={() => <Text>nothing here</Text>}
      onLoad={props.onLoad}
    />
  );
}

beforeEach(async () => {
  // Also drops the queueing implementation, so each test has to install its own through
  // storeAnswers.
  jest.mocked(dataStore.get).mockReset();
  await dataStore.clear();
});

describe("FilterableList", () => {
  it("shows the first answer, then asks the server once more without an indicator", async () => {
    const store = storeAnswers();
    const onLoad = jest.fn();
    render(<List onLoad={onLoad} />);
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    expect(screen.queryByText("nothing here")).toBeNull();

    // Settles the first read; the list then makes the second, which stays open while the next two
    // checks run.
    await store.answer(envelope("cached"));
    expect(screen.getByText("cached")).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await store.answer(envelope("fresh"));
    expect(screen.getByText("fresh")).toBeTruthy();
    // The flag is what separates the two reads: false for the first answer, true for asking the
    // server.
    expect(jest.mocked(dataStore.get).mock.calls).toEqual([
      ["ACTS", false],
      ["ACTS", true],
    ]);
    // Two answers arrived, but the load is reported once.
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("shows a copy the store takes later, such as a server reply that came late", async () => {
    const store = storeAnswers();
    render(<List />);
    await store.answer(envelope("shipped"));
    // The second read is still unanswered here, so the new title can only have come from the
    // store's own notice.
    await act(() => dataStore.set(ACTS, envelope("late")));
    expect(screen.getByText("late")).toBeTruthy();
    expect(screen.queryByText("shipped")).toBeNull();
  });

  it("a pull shows the indicator until its answer arrives", async () => {
    const store = storeAnswers();
    render(<List />);
    await store.answer(envelope("a"));
    // Uses up the background read as well; otherwise the "b" below would settle that one and leave
    // the pull waiting.
    await store.answer(envelope("a"));
    // Calls the handler directly in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await store.answer(envelope("b"));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText("b")).toBeTruthy();
  });

  it("filters again for a new input record, not for the same record changed", async () => {
    const store = storeAnswers();
    const input = { hide: "" };
    const { rerender } = render(<List extraData={input} />);
    await store.answer(envelope("a", "b"));
    // Changes the record in place. The row "a" stays although the filter function is new on this
    // render, so only a new record reference brings a new filtering.
    input.hide = "a";
    rerender(<List extraData={input} />);
    expect(screen.getByText("a")).toBeTruthy();
    rerender(<List extraData={{ hide: "a" }} />);
    expect(screen.queryByText("a")).toBeNull();
    rerender(<List extraData={{ hide: "b" }} />);
    // A second record with equal content gives the same rows: hiding "b" leaves "a".
    rerender(<List extraData={{ hide: "b" }} />);
    expect(screen.getByText("a")).toBeTruthy();
  });

  it("shows the no-results view only for an empty result after a load", async () => {
    const store = storeAnswers();
    // The only row is the hidden one, so a completed load ends with an empty result.
    render(<List extraData={{ hide: "a" }} />);
    await store.answer(envelope("a"));
    expect(screen.getByText("nothing here")).toBeTruthy();
  });

  it("a store without an answer leaves the loading view with no rows and no no-results view", async () => {
    const store = storeAnswers();
    const onLoad = jest.fn();
    render(<List onLoad={onLoad} />);
    await store.answer(undefined);
    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(screen.queryByText("nothing here")).toBeNull();
    expect(onLoad).not.toHaveBeenCalled();
    // Without a first answer there is no follow-up read.
    expect(dataStore.get).toHaveBeenCalledTimes(1);
  });

  it("drops an answer that comes after the list went away", async () => {
    const store = storeAnswers();
    const onLoad = jest.fn();
    const { unmount } = render(<List onLoad={onLoad} />);
    // The read was made on mount and is still queued, so the answer below resolves it for a list
    // that is gone.
    unmount();
    await store.answer(envelope("late"));
    expect(onLoad).not.toHaveBeenCalled();
    expect(dataStore.get).toHaveBeenCalledTimes(1);
  });
});

describe("FilterableList redraws", () => {
  // Records every row drawing by title, which makes redraws countable.
  const drawn = jest.fn();
  const renderItem = ({ item }: { item: { title: string } }) => {
    drawn(item.title);
    return <Text>{item.title}</Text>;
  };
  // This record and the functions around it live outside Owner so that they stay identical between
  // its renders; created inside, they would be new inputs each time.
  const hideNothing = { hide: "" };
  const keepAll = <T,>(rows: readonly T[]) => [...rows];
  const isB = (row: { title: string }) => row.title === "b";

  // Owner never reads tick; it only marks one redraw from the next.
  function Owner({ extraData = hideNothing }: { extraData?: { hide: string }; tick?: number }) {
    return (
      <FilterableList<typeof ACTS, { hide: string }>
        store={ACTS}
        filter={keepAll}
        extraData={extraData}
        renderItem={renderItem}
        isStickyHeader={isB}
        bottomRoom={88}
      />
    );
  }

  it("an owner's redraw with the same inputs draws no row again; a new input draws them", async () => {
    const store = storeAnswers();
    const { rerender } = render(<Owner tick={0} />);
    await store.answer(envelope("a", "b"));
    // Both reads are answered before the count is cleared, so no late answer can draw rows during
    // the check.
    await store.answer(envelope("a", "b"));
    await waitFor(() => expect(screen.getByText("b")).toBeTruthy());
    drawn.mockClear();
    rerender(<Owner tick={1} />);
    rerender(<Owner tick={2} />);
    expect(drawn).not.toHaveBeenCalled();
    // Equal content but a new reference, which is enough to draw both rows once more.
    rerender(<Owner tick={3} extraData={{ hide: "" }} />);
    expect(drawn.mock.calls).toEqual([["a"], ["b"]]);
  });
});

describe("a scroll to a row", () => {
  it("aims again as the rows' size settles, and no more once the visitor scrolls", async () => {
    const store = storeAnswers();
    // Replaced on the prototype so the list's own FlatList is caught; the calls are recorded and
    // nothing scrolls.
    const aims = jest.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(() => {});
    const scroller = createRef<RowScroller>();
    render(
      <FilterableList<typeof ACTS, { hide: string }>
        store={ACTS}
        filter={(rows) => [...rows]}
        extraData={{ hide: "" }}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        scrollerRef={scroller}
      />,
    );
    await store.answer(envelope("a", "b", "c"));
    await waitFor(() => expect(screen.getByText("c")).toBeTruthy());
    const list = screen.UNSAFE_getByType(FlatList);
    // Row 2 is the third, "c"; the 40 arrives as viewOffset.
    act(() => scroller.current?.scrollToRow(2, 40, false));
    fireEvent(list, "contentSizeChange", 390, 2000);
    // The first aim is the request itself, the second the repeat after the size change, with the
    // same target.
    expect(aims.mock.calls.map(([to]) => to)).toEqual([
      { index: 2, viewOffset: 40, animated: false },
      { index: 2, viewOffset: 40, animated: false },
    ]);
    // The drag ends the pursuit, so the growth from 2000 to 2400 adds no third aim that would pull
    // the visitor back.
    fireEvent(list, "scrollBeginDrag", { nativeEvent: { contentOffset: { x: 0, y: 10 } } });
    fireEvent(list, "contentSizeChange", 390, 2400);
    expect(aims).toHaveBeenCalledTimes(2);
    aims.mockRestore();
  });
});
