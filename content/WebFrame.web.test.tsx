/*
 * Tests the browser's WebFrame without a browser: the iframe's ref is a mock whose document is
 * either a small fake or null. Load events are fired by hand, and the tests check the loading
 * view, the injected script's effect and count, and which addresses get a frame at all.
 */
import type { ComponentType } from "react";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { captureLog } from "../data/log";
import { WebFrame } from "./WebFrame.web";

/** A page the app can reach into: its script elements run against a small document. */
function samePage() {
  // The script's only target. Its height starts empty, so "586px" can only come from a run.
  const body = { style: { height: "" } };
  const page = { getElementsByTagName: (tag: string) => (tag === "body" ? [body] : []) };
  const runs: string[] = [];
  const contentDocument = {
    documentElement: {},
    body: {
      appendChild(element: { text: string }) {
        runs.push(element.text);
        // The parameter named "document" hides any global one, so the script acts on the fake
        // page.
        new Function("document", element.text)(page);
      },
    },
    createElement: () => ({ text: "", remove() {} }),
  };
  return { body, runs, contentDocument };
}

const IFRAME = "iframe" as unknown as ComponentType;
const SCRIPT = 'document.getElementsByTagName("body")[0].style.height="586px";';
const frame = () => screen.UNSAFE_getByType(IFRAME);
const load = (iframe: ReactTestInstance) => fireEvent(iframe, "load");

function open(url: string, contentDocument: unknown) {
  // The test renderer has no DOM nodes, so createNodeMock supplies what the iframe's ref holds.
  render(
    <WebFrame
      url={url}
      renderLoading={() => <Text>Loading portal</Text>}
      injectedJavaScript={SCRIPT}
    />,
    { createNodeMock: () => ({ contentDocument }) },
  );
}

it("shows the loading view until the page has loaded, then runs the script once per load", () => {
  const page = samePage();
  open("http://127.0.0.1:8204/portal/", page.contentDocument);
  expect(screen.getByText("Loading portal")).toBeTruthy();
  expect(page.runs).toHaveLength(0);

  load(frame());
  expect(screen.queryByText("Loading portal")).toBeNull();
  expect(page.body.style.height).toBe("586px");
  expect(page.runs).toHaveLength(1);

  screen.rerender(
    <WebFrame
      url="http://127.0.0.1:8204/portal/"
      renderLoading={() => <Text>Loading portal</Text>}
      injectedJavaScript={SCRIPT}
    />,
  );
  // The rerender passes a new renderLoading function with the same address and script, which must
  // not count as another load.
  expect(page.runs).toHaveLength(1);
});

it("leaves a page of another origin alone and still fills the frame", () => {
  const logs = captureLog();
  // A browser gives null as the contentDocument of a frame from another origin, so null plays that
  // part here.
  open("https://tamberlo.cashless.at", null);
  load(frame());
  expect(screen.queryByText("Loading portal")).toBeNull();
  expect(frame().props.style).toMatchObject({ width: "100%", height: "100%" });
  expect(logs.lines.map((l) => l.line)).toContainEqual(expect.stringMatching(/another origin/));
  logs.restore();
});

it("refuses a plain http address of another host", () => {
  const logs = captureLog();
  open("http://tamberlo.cashless.at", null);
  expect(screen.UNSAFE_queryAllByType(IFRAME)).toHaveLength(0);
  expect(logs.lines).toContainEqual({
    level: "warn",
    line: "[WebFrame] refused address http://tamberlo.cashless.at",
  });
  logs.restore();
});
