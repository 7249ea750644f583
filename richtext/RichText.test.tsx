import { render, screen } from "@testing-library/react-native";
import { Text, View } from "react-native";

import { captureLog } from "../data/log";
import { RichText } from "./RichText";
import type { RichTextProps } from "./richTextKinds";

// A text the HTML view cannot draw, whatever the reason: the view throws while drawing it.
jest.mock("./RichTextBody", () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using
  // the imported one.
  const { Text: RNText } = jest.requireActual("react-native");
  return {
    __esModule: true,
    default: ({ html }: RichTextProps) => {
      if (html === "kaputt") throw new RangeError("Maximum call stack size exceeded");
      return <RNText>{html}</RNText>;
    },
  };
});

it("shows a text that cannot be drawn as a short note in its place; the rest stays", () => {
  const logs = captureLog();
  // React reports a caught drawing error on the console too; this keeps it out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  render(
    <View>
      <Text>QUORBIN</Text>
      <RichText html="kaputt" kind="article" />
      <RichText html="Rohe Gitarren." kind="faq" />
    </View>,
  );
  expect(screen.getByText("Cannot show this text.")).toBeTruthy();
  expect(screen.getByText("QUORBIN")).toBeTruthy();
  expect(screen.getByText("Rohe Gitarren.")).toBeTruthy();
  // The line joins the boundary's name, "rich text", and the message of the thrown error.
  expect(logs.lines).toContainEqual({
    level: "error",
    line: "[ErrorBoundary] rich text failed: Maximum call stack size exceeded",
  });
  logs.restore();
  jest.restoreAllMocks();
});
