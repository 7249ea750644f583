/*
 * Exercises the cashless portal screen without a real web view. The mocked frame records the props
 * it is given and draws only the loading view, so the address and script are read from the
 * recorded props. The script is run separately against a fake document, and the help button is
 * rendered on its own through the screen's static bar renderer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { CASHLESS_URL } from "../data/settings";
import { Router } from "../ui/navigation/router";
import type { BarProps } from "../ui/navigation/sceneTypes";
import { ButtonStyles } from "../theme/theme";
import type { WebFrameProps } from "./WebFrame";
import { CashlessScreen, bodyHeightScript, portalBodyHeight } from "./CashlessScreen";
import { clearReports, reports } from "../testing/analytics";

// Reports go to a platform that keeps them for the test.
jest.mock("../services/analyticsPlatform", () => jest.requireActual("../testing/analytics"));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`.
 */
const mockFrames: WebFrameProps[] = [];
jest.mock("./WebFrame", () => ({
  WebFrame(props: WebFrameProps) {
    mockFrames.push(props);
    return props.renderLoading();
  },
}));

/**
 * The script becomes a function body whose `document` parameter hides any global one, so it sets
 * the height on this one fake body.
 */
function runInPage(script: string) {
  const body = { style: { height: "" } };
  new Function("document", script)({ getElementsByTagName: () => [body] });
  return body.style.height;
}

const barProps = {
  key: "cashless",
  index: 0,
  navigationState: { key: "root", index: 0, children: [] },
  position: new Animated.Value(0),
  rightProps: ButtonStyles.default,
} as unknown as BarProps;

// With a bar of 54, 640 leaves 586 and 844 leaves 790; 40 would give -14, which is raised to 0.
it.each([
  [640, "586px"],
  [844, "790px"],
  [40, "0px"],
])("on a window %d high the portal's body gets %s", (windowHeight, height) => {
  expect(runInPage(bodyHeightScript(portalBodyHeight(windowHeight, 54)))).toBe(height);
});

it("loads the portal with the body script, a loading view in primary, and reports the screen", () => {
  clearReports();
  render(<CashlessScreen />);
  // Each render pushes another entry, so the last one holds the newest props.
  const frame = mockFrames[mockFrames.length - 1];
  expect(frame.url).toBe(CASHLESS_URL);
  expect(frame.injectedJavaScript).toMatch(/^\(function\(\)\{var b=document.getElementsByTagName/);
  expect(screen.getByLabelText("Loading")).toBeTruthy();
  expect(reports()).toContainEqual({ kind: "screen", name: "cashless" });
});

it("the help button opens the FAQ on its cashless section", async () => {
  const push = jest.spyOn(Router, "push").mockImplementation(() => {});
  render(<>{CashlessScreen.renderRightButton(barProps)}</>);
  // The glyph font loads asynchronously.
  await act(async () => {});
  fireEvent.press(screen.getByRole("button", { name: "Help" }));
  // The section is written out as 4 rather than taken from the screen, so changing the screen's
  // constant fails here.
  expect(push).toHaveBeenCalledWith("faq", { initialPage: 4 });
  push.mockRestore();
});
