import { BackHandler } from "react-native";

import { listenBackButton } from "./backButton";

it("every hardware back press pops and is reported handled, until removed", () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const remove = jest.fn();
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove };
  });
  const pop = jest.fn();
  const stop = listenBackButton(pop);
  expect(handlers[0]()).toBe(true);
  expect(handlers[0]()).toBe(true);
  expect(pop).toHaveBeenCalledTimes(2);
  stop();
  expect(remove).toHaveBeenCalled();
});
