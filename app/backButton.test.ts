/*
 * Drives a fake hardware back press through `listenBackButton` while the layer and step registries
 * stay real, so the order in which they consume a press is what gets tested. `listen` swaps
 * `BackHandler.addEventListener` for a stub and hands back the captured handler as `back`. Each
 * case ends by calling `stop`.
 */
import { BackHandler } from "react-native";

import { addBackStep } from "../ui/navigation/backSteps";
import { openLayer } from "../ui/navigation/openLayers";
import { listenBackButton } from "./backButton";

const press = { type: "hardwareBackPress", timeStamp: 0 };

function listen(pop: () => boolean) {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  const remove = jest.fn();
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove };
  });
  const stop = listenBackButton(pop);
  return { back: () => handlers[0](press), stop, remove };
}

afterEach(() => jest.restoreAllMocks());

it("closes the open layer first, then steps back in the web view, then pops, and at the root lets Android leave", () => {
  const done: string[] = [];
  let webHistory = 1;
  const stopStep = addBackStep(() => {
    if (webHistory === 0) return false;
    webHistory -= 1;
    done.push("web view back");
    return true;
  });
  let scenes = 2;
  const { back, stop, remove } = listen(() => {
    if (scenes === 1) return false;
    scenes -= 1;
    done.push("pop");
    return true;
  });
  openLayer(() => done.push("close drawer"));

  // Press one closes the drawer; press two takes `webHistory` from 1 to 0; press three finds the
  // step answering false and takes `scenes` from 2 to 1; press four gets false from all three, so
  // it goes unhandled.
  expect([back(), back(), back(), back()]).toEqual([true, true, true, false]);
  expect(done).toEqual(["close drawer", "web view back", "pop"]);

  stopStep();
  stop();
  expect(remove).toHaveBeenCalled();
});

it.each([
  ["a scene below", true],
  ["only the root", false],
])("with nothing open and %s, a press is handled: %s", (_case, popped) => {
  const pop = jest.fn(() => popped);
  const { back, stop } = listen(pop);
  expect(back()).toBe(popped);
  expect(pop).toHaveBeenCalledTimes(1);
  stop();
});
