/*
 * Checks how the phone frame takes part in the app's Back handling. The mocked web view exposes
 * the frame's latest props and counts `goBack` calls, while a hand-made navigation object switches
 * the scene between shown and hidden. The test changes the page's history, the focus and the
 * mounting in turn, and reads from `stepBack` whether the frame took the press.
 */
import { NavigationContext } from "@react-navigation/native";
import { act, render } from "@testing-library/react-native";
import type { ComponentProps, ContextType } from "react";
import { Text } from "react-native";

import { stepBack } from "../ui/navigation/backSteps";
import { WebFrame } from "./WebFrame.native";

type WebViewProps = { onNavigationStateChange?: (state: { canGoBack: boolean }) => void };
const mockView = { goBack: jest.fn(), props: {} as WebViewProps };
jest.mock("react-native-webview", () => {
  const { forwardRef: mockForwardRef, useImperativeHandle: mockHandle } =
    jest.requireActual("react");
  return {
    WebView: mockForwardRef(function MockWebView(props: WebViewProps, ref: unknown) {
      mockView.props = props;
      // The frame calls `goBack` through its ref; without this handle the ref would stay null and
      // the frame would decline each press.
      mockHandle(ref, () => ({ goBack: mockView.goBack }));
      return null;
    }),
  };
});

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/** A scene's navigation that can be told to show or hide the scene. */
function sceneNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (name: "focus" | "blur", listener: () => void) => {
      listeners[name].push(listener);
      // Unsubscribing does nothing here, so calling `set(true)` after an unmount would still reach
      // the frame's listener and register its step again.
      return () => undefined;
    },
  } as unknown as Navigation;
  const set = (next: boolean) => {
    // The flag changes before the listeners run, so a listener asking `isFocused` gets the new
    // answer.
    focused = next;
    act(() => listeners[next ? "focus" : "blur"].forEach((listener) => listener()));
  };
  return { navigation, set };
}

const frame: ComponentProps<typeof WebFrame> = {
  url: "https://tamberlo.cashless.at/",
  renderLoading: () => <Text>loading</Text>,
};

afterEach(() => jest.clearAllMocks());

it("Back steps through the page's history while its scene is shown, and not beyond it", () => {
  const { navigation, set } = sceneNavigation();
  const view = render(
    <NavigationContext.Provider value={navigation}>
      <WebFrame {...frame} />
    </NavigationContext.Provider>,
  );
  // The step is already registered, but no history has been reported yet, so it declines.
  expect(stepBack()).toBe(false);
  act(() => mockView.props.onNavigationStateChange?.({ canGoBack: true }));
  expect(stepBack()).toBe(true);
  expect(mockView.goBack).toHaveBeenCalledTimes(1);
  // Another scene pushed above: Back belongs to that scene.
  set(false);
  expect(stepBack()).toBe(false);
  set(true);
  expect(stepBack()).toBe(true);
  view.unmount();
  expect(stepBack()).toBe(false);
  // One call came before the scene was hidden and one after it returned; the presses while hidden
  // and after the unmount added none.
  expect(mockView.goBack).toHaveBeenCalledTimes(2);
});
