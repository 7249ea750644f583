import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyScreen } from "./lazyScreen";
import { Router } from "../ui/router";
import type { SceneProps, SceneRecord, SceneScreen } from "../ui/sceneTypes";

function Body({ title }: SceneProps<"lineup">) {
  return <Text>{`body ${String(title)}`}</Text>;
}
const renderRightButton = () => <Text>right control</Text>;

it("loads the screen when first shown, takes over its bar hooks and refreshes its scene", async () => {
  const refresh = jest.spyOn(Router, "refresh").mockImplementation(() => undefined);
  const load = jest.fn(
    async () => Object.assign(Body, { renderRightButton }) as SceneScreen<"lineup">,
  );
  const Lazy = lazyScreen<"lineup">(load);
  expect(Lazy.renderRightButton).toBeUndefined();

  const record: SceneRecord = { key: "lineup", title: "Line-up" };
  render(<Lazy {...record} navigationState={record} />);
  expect(await screen.findByText("body Line-up")).toBeTruthy();

  expect(Lazy.renderRightButton).toBe(renderRightButton);
  expect(refresh).toHaveBeenCalledWith("lineup", {});
  await act(() => Lazy.preload());
  expect(load).toHaveBeenCalledTimes(1);
  refresh.mockRestore();
});
