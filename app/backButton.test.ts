import { BackHandler } from "react-native";

import { listenBackButton } from "./backButton";

it("every hardware back press pops and is reported handled, until removed", () => {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  const press = { type: "hardwareBackPress", timeStamp: 0 };
  const remove = jest.fn();
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove };
  });
  const pop = jest.fn();
  const stop = listenBackButton(pop);
  expect(handlers[0](press)).toBe(true);
  expect(handlers[0](press)).toBe(true);
  expect(pop).toHaveBeenCalledTimes(2);
  stop();
  expect(remove).toHaveBeenCalled();
});
