/*
 * Draws a screen that always throws inside its boundary and checks the three results: the error
 * report, the log line and the fallback text.
 */
import { render, screen } from "@testing-library/react-native";

import { captureLog } from "../../data/log";
import { ErrorReports } from "../../services/ErrorReports";
import { ScreenBoundary } from "./ScreenBoundary";

/**
 * Throws while rendering, since React's boundaries do not catch errors from event handlers.
 */
function Broken(): never {
  throw new Error("bad feed text");
}

it("reports an error its screen throws with the scene's name, and shows the fallback", () => {
  const report = jest.spyOn(ErrorReports, "report");
  const logged = captureLog();
  // React writes the caught error to the console as well.
  const console = jest.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
  render(
    <ScreenBoundary name="screen lineup" scene="lineup">
      <Broken />
    </ScreenBoundary>,
  );
  console.mockRestore();
  // The captured lines stay readable after the restore, so the log is released before a check can
  // fail.
  logged.restore();
  expect(report).toHaveBeenCalledWith(
    expect.objectContaining({ message: "bad feed text" }),
    "lineup",
  );
  expect(logged.lines).toEqual([
    { level: "error", line: "[ErrorBoundary] screen lineup failed: bad feed text" },
  ]);
  expect(screen.getByText("This page could not be shown.")).toBeTruthy();
});
