import { act, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { lazyScreen } from "./lazyScreen";
import { Router } from "../ui/router";
import type { SceneProps, SceneRecord, SceneScreen } from "../ui/sceneTypes";

function Body({ title }: SceneProps) {
  return <Text>{`body ${String(title)}`}</Text>;
}
const renderRightButton = () => <Text>right control</Text>;

it("loads the screen when first shown, takes over its bar hooks and refreshes its scene", async () => {
  const refresh = jest.spyOn(Router, "refresh").mockImplementation(() => undefined);
  const load = jest.fn(async () => Object.assign(Body, { renderRightButton }) as SceneScreen);
  const Lazy = lazyScreen(load);
  expect(Lazy.renderRightButton).toBeUndefined();

  const record: SceneRecord = { key: "lineup", title: "Line-up" };
  const Screen = Lazy as unknown as ComponentType<SceneProps>;
  render(<Screen {...record} navigationState={record} />);
  expect(await screen.findByText("body Line-up")).toBeTruthy();

  expect(Lazy.renderRightButton).toBe(renderRightButton);
  expect(refresh).toHaveBeenCalledWith("lineup", {});
  await act(() => Lazy.preload());
  expect(load).toHaveBeenCalledTimes(1);
  refresh.mockRestore();
});
