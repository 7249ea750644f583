/*
 * Renders the browser frame without a browser and checks its loading view, its sandbox and its
 * refusal of an address. No page is behind the iframe: `createNodeMock` supplies a node with a
 * chosen `contentDocument`, and the load event is fired by hand. `window.location` is replaced
 * before the tests because the frame compares its origin with the page's to choose the sandbox.
 */
import type { ComponentType } from "react";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { captureLog } from "../data/log";
import { WebFrame } from "./WebFrame.web";

/**
 * Host elements have a string as their type, while the query's signature asks for a component,
 * hence the cast.
 */
const IFRAME = "iframe" as unknown as ComponentType;
const SCRIPT = 'document.getElementsByTagName("body")[0].style.height="586px";';
const APP_ORIGIN = "http://127.0.0.1:8204";
const frame = () => screen.UNSAFE_getByType(IFRAME);
const load = (iframe: ReactTestInstance) => fireEvent(iframe, "load");

beforeAll(() => {
  Object.defineProperty(window, "location", {
    configurable: true,
    value: { origin: APP_ORIGIN },
  });
});

/**
 * A null `contentDocument` stands for a page the browser keeps closed to the app; an object stands
 * for one that could be reached into.
 */
function open(url: string, contentDocument: unknown) {
  render(
    <WebFrame
      url={url}
      renderLoading={() => <Text>Loading portal</Text>}
      injectedJavaScript={SCRIPT}
    />,
    { createNodeMock: () => ({ contentDocument }) },
  );
}

it("shows the loading view until the page has loaded", () => {
  open(`${APP_ORIGIN}/portal/`, null);
  expect(screen.getByText("Loading portal")).toBeTruthy();
  load(frame());
  expect(screen.queryByText("Loading portal")).toBeNull();
});

it.each([
  ["a page of the app's own origin runs as an origin of its own", `${APP_ORIGIN}/portal/`, false],
  ["a page of another origin keeps its own", "https://tamberlo.cashless.at/", true],
])("%s, and no script of the app is run in it", (_case, url, ownOrigin) => {
  const appended = jest.fn();
  // The document offers what adding a script would need, so the `appended` check below would
  // notice an attempt to run one.
  open(url, { documentElement: {}, body: { appendChild: appended }, createElement: () => ({}) });
  load(frame());
  const sandbox = String(frame().props.sandbox).split(" ");
  expect(sandbox).toContain("allow-scripts");
  // The tokens were split at spaces, so this matches a whole token and not part of a longer one.
  expect(sandbox.includes("allow-same-origin")).toBe(ownOrigin);
  expect(appended).not.toHaveBeenCalled();
});

it("fills the frame with a page it cannot reach into", () => {
  open("https://tamberlo.cashless.at", null);
  load(frame());
  expect(screen.queryByText("Loading portal")).toBeNull();
  expect(frame().props.style).toMatchObject({ width: "100%", height: "100%" });
});

it("refuses a plain http address of another host", () => {
  const logs = captureLog();
  open("http://tamberlo.cashless.at", null);
  // The `frame()` helper throws when there is no iframe, so absence is checked with the query that
  // returns a list.
  expect(screen.UNSAFE_queryAllByType(IFRAME)).toHaveLength(0);
  expect(logs.lines).toContainEqual({
    level: "warn",
    line: "[WebFrame] refused address http://tamberlo.cashless.at",
  });
  logs.restore();
});
