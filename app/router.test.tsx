import { act, render, screen } from "@testing-library/react-native";

import { AppRoot } from "./AppRoot";
import { Router } from "../ui/navigation/router";
import type { SceneProps } from "../ui/navigation/sceneTypes";
import { onlyOfflineWarnings } from "../testing/offlineLog";

// A stand-in line-up that counts its mounts and shows the search text it receives both ways.
const mounts = { count: 0 };
jest.mock("../services/messaging", () => jest.requireActual("../testing/messaging").module());
jest.mock("../lineup/LineupScreen", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    LineupScreen(props: SceneProps<"lineup">) {
      useEffect(() => {
        mounts.count += 1;
      }, []);
      const term = (v: unknown) => (typeof v === "string" ? v : "");
      return (
        <Text>{`search:${term(props.searchTerm)}|${term(props.navigationState.searchTerm)}`}</Text>
      );
    },
  };
});

async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
onlyOfflineWarnings();

it("opens on intro, pushes and pops, refreshes without a new screen, resets to one scene", async () => {
  render(<AppRoot />);
  await settle();
  expect(Router.stackKeys()).toEqual(["intro"]);

  act(() => Router.push("lineup", { searchTerm: "a" }));
  await settle();
  expect(Router.stackKeys()).toEqual(["intro", "lineup"]);
  expect(screen.getByText("search:a|a")).toBeTruthy();
  expect(mounts.count).toBe(1);

  act(() => Router.refresh("lineup", { searchTerm: "quor" }));
  await settle();
  expect(screen.getByText("search:quor|quor")).toBeTruthy();
  expect(mounts.count).toBe(1);

  act(() => Router.refresh("faq", { initialPage: 1 }));
  await settle();
  expect(Router.stackKeys()).toEqual(["intro", "lineup"]);

  act(() => {
    Router.pop();
  });
  await settle();
  expect(Router.stackKeys()).toEqual(["intro"]);
  expect(Router.pop()).toBe(false);
  expect(Router.stackKeys()).toEqual(["intro"]);

  act(() => Router.push("faq"));
  act(() => Router.push("lineup"));
  await settle();
  act(() => Router.reset("cashless"));
  await settle();
  expect(Router.stackKeys()).toEqual(["cashless"]);
});

it("takes each scene's own parameters, and only those", () => {
  // Checked when the tests are type-checked; the calls themselves never run.
  const calls = [
    // @ts-expect-error the act page needs its act
    () => Router.push("actDetail"),
    // @ts-expect-error the FAQ opens on a page number
    () => Router.push("faq", { initialPage: "2" }),
    // @ts-expect-error the news page takes no act
    () => Router.reset("newsDetail", { act: {} }),
    // @ts-expect-error the line-up's search text is text
    () => Router.refresh("lineup", { searchTerm: 3 }),
    () => Router.push("faq"),
    () => Router.refresh("drawer", { open: true }),
  ];
  expect(calls).toHaveLength(6);
});
