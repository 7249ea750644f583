/*
 * Drives the layer list through opening, ending and closing while a recording watcher collects its
 * reports in order. The list and the watcher are module state that these tests share, so each one
 * has to leave the list empty and call `stop`, or a later test would close a leftover layer.
 */
import { closeTopLayer, openLayer, watchLayers } from "./openLayers";

function watched() {
  const heard: string[] = [];
  const stop = watchLayers({
    opened: () => heard.push("opened"),
    closedHere: () => heard.push("closed here"),
  });
  return { heard, stop };
}

it("Back closes the layer opened last first, then the one below, then nothing is left", () => {
  const { heard, stop } = watched();
  const closed: string[] = [];
  const endDrawer = openLayer(() => closed.push("drawer"));
  openLayer(() => closed.push("search"));
  expect(closeTopLayer(true)).toBe(true);
  expect(closed).toEqual(["search"]);
  // The drawer's own close report after Back has nothing left to take back.
  expect(closeTopLayer(true)).toBe(true);
  endDrawer("closed");
  expect(closed).toEqual(["search", "drawer"]);
  expect(closeTopLayer(true)).toBe(false);
  // Both closes passed true, so the watcher hears no "closed here".
  expect(heard).toEqual(["opened", "opened"]);
  stop();
});

it.each([
  ["closed by a tap", "closed", ["opened", "closed here"]],
  ["gone with its screen", "gone", ["opened"]],
] as const)("a layer %s is off the list; Escape then closes nothing", (_how, end, reports) => {
  const { heard, stop } = watched();
  const close = jest.fn();
  const finish = openLayer(close);
  finish(end);
  // The second call finds the layer already off the list, so it reports nothing more.
  finish(end);
  expect(closeTopLayer()).toBe(false);
  expect(close).not.toHaveBeenCalled();
  expect(heard).toEqual(reports);
  stop();
});

it("Escape closes the open layer and takes its history entry back", () => {
  const { heard, stop } = watched();
  const close = jest.fn();
  openLayer(close);
  expect(closeTopLayer()).toBe(true);
  expect(close).toHaveBeenCalledTimes(1);
  expect(heard).toEqual(["opened", "closed here"]);
  stop();
});
