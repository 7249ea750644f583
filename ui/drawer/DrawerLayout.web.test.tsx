/*
 * Tests the browser's drawer by itself, with its reports caught by mock functions and the clock
 * faked. Taps and changes of `open` go through the testing library, while drags are fed by hand
 * into the responder handlers of the root view. The test plays the parent: the drawer only asks
 * for a change, and `open` stays as it was until `setOpen` draws the tree again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import type { DrawerLayoutProps } from "./DrawerLayout";
import { DrawerLayout } from "./DrawerLayout.web";
import { TWEEN_MS } from "./drawerMotion";

// The window under jest is 750 wide: the opening zone is the left 112.5, the closing zone starts at
// 502.5, and a drag flips the panel after 150.
type Reports = Omit<DrawerLayoutProps, "open" | "renderDrawerContent" | "children">;

/**
 * Returns the mocks and a `setOpen` that draws the same tree with a new `open`. The same mocks are
 * passed each time, so their calls add up over the whole test.
 */
function renderLayout(open: boolean) {
  const reports = {
    onOpen: jest.fn(),
    onClose: jest.fn(),
    onGestureStart: jest.fn(),
    onTransitionStart: jest.fn(),
    onTransitionEnd: jest.fn(),
    onTween: jest.fn(),
  } satisfies Reports;
  const tree = (isOpen: boolean) => (
    <DrawerLayout
      open={isOpen}
      {...reports}
      overlayAccessibilityLabel="Close drawer"
      renderDrawerContent={() => <Pressable accessibilityRole="button" accessibilityLabel="NEWS" />}
    >
      <Text>content</Text>
    </DrawerLayout>
  );
  const view = render(tree(open));
  return { reports, setOpen: (isOpen: boolean) => view.rerender(tree(isOpen)) };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The ratios in the order they were reported; the last one is where the panel stands now.
 */
const ratios = (onTween: jest.Mock) => onTween.mock.calls.map(([ratio]) => ratio as number);

// One finger through the responder handlers of the drawer's root view, as the page would send it.
function drag(points: [number, number][]) {
  const handlers = screen.root.props;
  const [x0, y0] = points[0];
  // Builds the event for point `i` with the touch history that PanResponder reads. The time stamps
  // rise by one per point, because a move with a stamp already dealt with is skipped.
  const touch = (i: number) => {
    const [x, y] = points[i];
    // The first point has none before it and serves as its own previous one.
    const [px, py] = points[Math.max(0, i - 1)];
    return {
      nativeEvent: { pageX: x, pageY: y, touches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: i + 1,
        touchBank: [
          {
            touchActive: true,
            startPageX: x0,
            startPageY: y0,
            startTimeStamp: 1,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: i + 1,
            previousPageX: px,
            previousPageY: py,
            previousTimeStamp: i,
          },
        ],
      },
    };
  };
  let granted = false;
  act(() => {
    // The answer is not needed, but the call is: PanResponder sets up its record of the gesture
    // here.
    handlers.onStartShouldSetResponderCapture(touch(0));
    for (let i = 1; i < points.length; i++) {
      if (granted) handlers.onResponderMove(touch(i));
      else if (handlers.onMoveShouldSetResponderCapture(touch(i))) {
        granted = true;
        handlers.onResponderGrant(touch(i));
        handlers.onResponderMove(touch(i));
      }
    }
    // A drag that was never claimed belongs to the page, so the drawer hears nothing of its end.
    if (granted) handlers.onResponderRelease(touch(points.length - 1));
  });
  return granted;
}

/**
 * Eleven points at one height, a tenth of the way apart. From 20 to 220 the step is 20, and the
 * sixth point lies at 120.
 */
const across = (fromX: number, toX: number, y = 400): [number, number][] =>
  Array.from({ length: 11 }, (_, i) => [fromX + ((toX - fromX) * i) / 10, y]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("browser drawer", () => {
  it("tweens open in 280 ms, ease-in-out, reporting every step, and shows the panel", async () => {
    const { reports, setOpen } = renderLayout(false);
    // While closed, neither the panel's entries nor the closing area may be found by role.
    expect(screen.queryByRole("button", { name: "NEWS" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Close drawer" })).toBeNull();

    setOpen(true);
    // The start is reported with the change itself, before the clock has moved.
    expect(reports.onTransitionStart).toHaveBeenCalledWith(false);
    // A cubic ease-in-out has gone 1/16 of the way at a quarter of the time, and half at half.
    await wait(TWEEN_MS / 4);
    // An even motion would stand at 0.25 by now, so the bound tells the easing from it and leaves
    // room for the frame steps.
    expect(ratios(reports.onTween).at(-1)).toBeLessThan(0.12);
    await wait(TWEEN_MS / 4);
    const half = ratios(reports.onTween).at(-1)!;
    expect(half).toBeGreaterThan(0.4);
    expect(half).toBeLessThan(0.6);
    expect(reports.onTransitionEnd).not.toHaveBeenCalled();
    // The extra 50 ms let the last frame and the end report through.
    await wait(TWEEN_MS / 2 + 50);

    const steps = ratios(reports.onTween);
    expect(steps.length).toBeGreaterThan(10);
    // Equal to its sorted copy, so the panel never steps back on the way.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(steps.at(-1)).toBe(1);
    expect(reports.onTransitionEnd.mock.calls).toEqual([[false]]);
    expect(screen.getByRole("button", { name: "NEWS" })).toBeTruthy();
  });

  it("closes on a tap on the content, and hides the panel once closed", async () => {
    const { reports, setOpen } = renderLayout(true);
    fireEvent.press(screen.getByRole("button", { name: "Close drawer" }));
    // The tap only asks; the panel stays open until `setOpen(false)` below.
    expect(reports.onClose).toHaveBeenCalledTimes(1);

    setOpen(false);
    expect(reports.onTransitionStart).toHaveBeenCalledWith(true);
    await wait(TWEEN_MS + 50);
    expect(ratios(reports.onTween).at(-1)).toBe(0);
    expect(reports.onTransitionEnd.mock.calls).toEqual([[true]]);
    expect(screen.queryByRole("button", { name: "NEWS" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Close drawer" })).toBeNull();
  });

  it("follows a drag from the left edge and opens once it has gone far enough", async () => {
    const { reports } = renderLayout(false);
    // Starts at 20, inside the opening zone, and travels 200, which is more than the 150 needed.
    expect(drag(across(20, 220))).toBe(true);
    expect(reports.onGestureStart).toHaveBeenCalledTimes(1);
    // Every step of the drag moves the panel by the pointer's travel over its 242 width.
    expect(ratios(reports.onTween)).toContain(100 / 242);
    expect(reports.onOpen).toHaveBeenCalledTimes(1);
    // `open` is not changed in this test, so the released drag has to bring the panel to rest by
    // itself.
    await wait(TWEEN_MS + 50);
    expect(ratios(reports.onTween).at(-1)).toBe(1);
    expect(reports.onTransitionEnd.mock.calls).toEqual([[false]]);
  });

  it("returns the panel after a short drag", async () => {
    const { reports } = renderLayout(false);
    expect(drag(across(20, 120))).toBe(true);
    // The pointer travels 100 in all, short of 150, so the panel gets to about 0.41 and goes back
    // without asking to open.
    expect(Math.max(...ratios(reports.onTween))).toBeCloseTo(100 / 242);
    await wait(TWEEN_MS + 50);
    expect(reports.onOpen).not.toHaveBeenCalled();
    expect(ratios(reports.onTween).at(-1)).toBe(0);
  });

  // The first drag starts at 150, right of the zone's end at 112.5. The second starts inside the
  // zone but moves 20 up for each 1 to the right.
  it.each([
    ["a drag starting outside the left edge", across(150, 450)],
    ["an upward drag from the edge", Array.from({ length: 11 }, (_, i) => [20 + i, 400 - 20 * i])],
  ] as [string, [number, number][]][])("leaves %s to the page", (_case, points) => {
    const { reports } = renderLayout(false);
    expect(drag(points)).toBe(false);
    expect(reports.onTween).not.toHaveBeenCalled();
    expect(reports.onGestureStart).not.toHaveBeenCalled();
  });

  it("closes the open panel on a drag leftwards from the right part of the screen", async () => {
    const { reports } = renderLayout(true);
    // A start at 300 lies left of the closing zone, so the same leftward travel of 200 is refused
    // here and accepted from 700.
    expect(drag(across(300, 100))).toBe(false);
    expect(drag(across(700, 500))).toBe(true);
    // Halfway the pointer is at 600, so the panel has lost 100 of its 242.
    expect(ratios(reports.onTween)).toContain(1 - 100 / 242);
    expect(reports.onClose).toHaveBeenCalledTimes(1);
    await wait(TWEEN_MS + 50);
    expect(ratios(reports.onTween).at(-1)).toBe(0);
    expect(reports.onTransitionEnd.mock.calls).toEqual([[true]]);
  });
});

describe("a drawn page whose own menu was used before the app ran", () => {
  const page = globalThis as { __tamberloPage?: { take: jest.Mock } };
  // The page object is global, and a later test that mounted a drawer would otherwise find it.
  afterEach(() => delete page.__tamberloPage);

  it.each([
    ["open", true],
    ["closed", false],
  ])("takes the drawer over %s, without moving it", async (_, open) => {
    // Stands for the state handed over by the drawn page; `open` is the part these cases vary.
    const take = jest.fn(() => ({ open, taps: [], control: "", lang: "de" }));
    page.__tamberloPage = { take };
    const { reports, setOpen } = renderLayout(false);
    // The parent follows the report, as the app's drawer does.
    if (reports.onOpen.mock.calls.length > 0) setOpen(true);
    await wait(TWEEN_MS + 50);
    expect(take).toHaveBeenCalledTimes(1);
    expect(reports.onTransitionStart).not.toHaveBeenCalled();
    // An open menu is taken over with a single ratio of 1 and one end report, with no steps
    // between. A closed one reports nothing, as the drawer already rests there.
    expect(ratios(reports.onTween)).toEqual(open ? [1] : []);
    expect(reports.onTransitionEnd.mock.calls).toEqual(open ? [[false]] : []);
    expect(screen.queryByRole("button", { name: "NEWS" }) !== null).toBe(open);
  });
});
