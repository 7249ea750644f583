/*
 * Draws screens made by `lazyScreen` and follows their code from first load through failure to a
 * fresh load. The loaders are stubs, so each case decides when the code arrives and counts how
 * often it was asked for. `Router.refresh` is replaced by a spy, which shows whether a scene was
 * told about late bar hooks without needing a real stack.
 */
import { act, fireEventAsync, renderAsync, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { captureLog } from "../data/log";
import { lazyScreen } from "./lazyScreen";
import { Router } from "../ui/navigation/router";
import type { SceneProps, SceneRecord, SceneScreen } from "../ui/navigation/sceneTypes";

function Body({ title }: SceneProps<"lineup">) {
  return <Text>{`body ${String(title)}`}</Text>;
}
const renderRightButton = () => <Text>right control</Text>;
const record: SceneRecord = { key: "lineup", title: "Line-up" };

function drawScene(Lazy: SceneScreen<"lineup">) {
  // As the stack draws a scene: its key is React's, not one of the screen's inputs.
  const { key, ...fields } = record;
  return renderAsync(<Lazy key={key} {...fields} navigationState={record} />);
}

let refresh: jest.SpyInstance;
beforeEach(() => {
  refresh = jest.spyOn(Router, "refresh").mockImplementation(() => undefined);
});
afterEach(() => {
  refresh.mockRestore();
  jest.useRealTimers();
});

it("loads the screen when first shown, takes over its bar hooks and refreshes its scene", async () => {
  // `Object.assign` writes the hook onto `Body` itself, which the cases share, so screens loaded
  // later in this run carry it too.
  const load = jest.fn(
    async () => Object.assign(Body, { renderRightButton }) as SceneScreen<"lineup">,
  );
  const Lazy = lazyScreen<"lineup">(load);
  expect(Lazy.renderRightButton).toBeUndefined();

  await drawScene(Lazy);
  expect(await screen.findByText("body Line-up")).toBeTruthy();

  expect(Lazy.renderRightButton).toBe(renderRightButton);
  // The scene was first drawn without hooks, so its bar needs this refresh to pick up the button.
  expect(refresh).toHaveBeenCalledWith("lineup", {});
  // Preloading after the load reuses the kept result, so the count stays at one.
  await act(() => Lazy.preload());
  expect(load).toHaveBeenCalledTimes(1);
});

it("draws a screen whose code is already there at once, with no spinner in between", async () => {
  const Lazy = lazyScreen<"lineup">(async () => Body as SceneScreen<"lineup">);
  // Awaiting the preload first leaves the screen ready for the first draw, so nothing suspends and
  // no spinner appears.
  await Lazy.preload();
  await drawScene(Lazy);
  expect(screen.getByText("body Line-up")).toBeTruthy();
  expect(screen.queryByLabelText("Loading")).toBeNull();
});

it.each([
  ["its try again", () => fireEventAsync.press(screen.getByRole("button", { name: "Try again" }))],
  ["a new visit", (Lazy: SceneScreen<"lineup">) => drawScene(Lazy).then(() => undefined)],
])("tries a failed load again, shows the failure, and %s loads afresh", async (_case, revisit) => {
  jest.useFakeTimers();
  const logs = captureLog();
  // React reports the failure its boundary caught, as it does in a development build.
  const reported = jest.spyOn(console, "error").mockImplementation(() => undefined);
  let calls = 0;
  const Lazy = lazyScreen<"lineup">(async () => {
    calls += 1;
    // Calls one to three fail, which uses up a whole round of tries; the fourth succeeds and can
    // only come from a fresh load.
    if (calls <= 3) throw new Error(`network down ${calls}`);
    return Body as SceneScreen<"lineup">;
  });
  await drawScene(Lazy);
  expect(screen.getByLabelText("Loading")).toBeTruthy();
  // Fake time has to cover the pauses between tries. The count of 3 then shows that the loader
  // gave up by itself.
  await act(() => jest.advanceTimersByTimeAsync(2500));
  expect(calls).toBe(3);
  expect(screen.getByRole("header", { name: "This page could not be shown." })).toBeTruthy();
  expect(logs.lines).toContainEqual({
    level: "error",
    line: "[ErrorBoundary] screen lineup failed: network down 3",
  });

  // Either path must drop the remembered failure: the button through the boundary's retry, the new
  // visit through its mount. Without that, the old error would show again and the count would stay
  // at 3.
  await revisit(Lazy);
  expect(await screen.findByText("body Line-up")).toBeTruthy();
  expect(calls).toBe(4);
  logs.restore();
  expect(reported.mock.calls.flat().map(String).join("\n")).toContain("network down 3");
  reported.mockRestore();
});
