/*
 * Covers the general web page screen and its two bar buttons. The mocked frame records its props
 * and draws the loading view, which shows what address the screen passes on. The buttons are
 * rendered apart from the screen through its static bar renderers, with the browser, the router
 * and the log spied on to see what a press does.
 */
import type { ComponentProps, ReactNode } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, Linking } from "react-native";

import { captureLog } from "../data/log";
import { Router } from "../ui/navigation/router";
import type { BarProps } from "../ui/navigation/sceneTypes";
import type { WebFrameProps } from "./WebFrame";
import { WebScreen } from "./WebScreen";

const mockFrames: WebFrameProps[] = [];
jest.mock("./WebFrame", () => ({
  WebFrame(props: WebFrameProps) {
    mockFrames.push(props);
    return props.renderLoading();
  },
}));

const ADDRESS = "https://www.tamberlo.at/anreise";

/**
 * `url` is unknown so that a test can pass any value; the cast covers the bar props left out here.
 */
const barProps = (url: unknown) =>
  ({
    key: "web",
    url,
    index: 0,
    navigationState: { key: "root", index: 0, children: [] },
    position: new Animated.Value(0),
  }) as unknown as BarProps;

/**
 * The bar renderers return nodes, not components, so the fragment gives `render` an element to
 * mount.
 */
async function renderBar(node: ReactNode) {
  render(<>{node}</>);
  // The glyph font loads asynchronously.
  await act(async () => {});
}

it("loads the address it was opened with, showing the loading view until then", () => {
  const props = { url: ADDRESS, navigationState: { key: "web" } };
  render(<WebScreen {...(props as unknown as ComponentProps<typeof WebScreen>)} />);
  expect(mockFrames[mockFrames.length - 1].url).toBe(ADDRESS);
  expect(screen.getByLabelText("Loading")).toBeTruthy();
});

// Each row holds the address, the addresses expected to reach the browser and the warnings
// expected in the log. The `javascript:` row opens nothing and leaves one warning.
it.each([
  [ADDRESS, [ADDRESS], []],
  ["javascript:alert(1)", [], ["[Links] refused link with scheme javascript:"]],
])(
  "open in browser hands %p to the browser only if it is a web address",
  async (url, opened, warned) => {
    const logs = captureLog();
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await renderBar(WebScreen.renderRightButton(barProps(url)));
    fireEvent.press(screen.getByRole("button", { name: "Open in browser" }));
    // The button discards the promise of `openLink`, so pending work is flushed here before the
    // calls are read.
    await act(async () => {});
    // Keeps just the first argument of each call, the address.
    expect(openURL.mock.calls.map(([u]) => u)).toEqual(opened);
    openURL.mockRestore();
    logs.restore();
    // Other log levels are left out, so only warnings decide the result.
    expect(logs.lines.filter((l) => l.level === "warn").map((l) => l.line)).toEqual(warned);
  },
);

it("the close button pops the stack", async () => {
  // Replaces the real `pop`, so the press is counted without touching a navigation stack.
  const pop = jest.spyOn(Router, "pop").mockReturnValue(false);
  await renderBar(WebScreen.renderLeftButton(barProps(ADDRESS)));
  fireEvent.press(screen.getByRole("button", { name: "Close" }));
  expect(pop).toHaveBeenCalledTimes(1);
  pop.mockRestore();
});
