/** @jest-environment node */
import { uncollected, watchConsole } from "./consoleGuard";

/**
 * Both writers push their raw argument lists into one array, so `written` shows what got through
 * the watcher, in call order across both levels.
 */
function fakeConsole() {
  const written: unknown[][] = [];
  const target = {
    error: (...parts: unknown[]) => void written.push(parts),
    warn: (...parts: unknown[]) => void written.push(parts),
  };
  return { target, written };
}

it("notes each error and warning, formatted, and still writes it", () => {
  const { target, written } = fakeConsole();
  const watch = watchConsole(target);
  target.error("[Storage] get: %s failed", "ACTS");
  target.warn("slow", { ms: 3 });
  expect(watch.takeUnread()).toEqual([
    "console.error: [Storage] get: ACTS failed",
    "console.warn: slow { ms: 3 }",
  ]);
  // The wrapped writers must receive the arguments untouched: the `%s` is still unfilled here and
  // the object is not yet text.
  expect(written).toEqual([
    ["[Storage] get: %s failed", "ACTS"],
    ["slow", { ms: 3 }],
  ]);
  // Taking the lines also empties the list, so the two read above do not come back.
  expect(watch.takeUnread()).toEqual([]);
  watch.restore();
  target.error("after");
  expect(watch.takeUnread()).toEqual([]);
});

it("leaves a line a test collects by replacing the writer (a spy) to the test", () => {
  const { target } = fakeConsole();
  const watch = watchConsole(target);
  const spy = jest.fn();
  // Assigned after `watchConsole`, the spy replaces the watching writer itself, so the call never
  // reaches the watcher.
  target.warn = spy;
  target.warn("expected");
  expect(spy).toHaveBeenCalledWith("expected");
  expect(watch.takeUnread()).toEqual([]);
});

it("drops a list's own late drawing, and nothing like it from another component", () => {
  const { target, written } = fakeConsole();
  const watch = watchConsole(target);
  // Both calls share this format and differ only in the name filled in for `%s`, so the filter has
  // to look at the component.
  const late = "An update to %s inside a test was not wrapped in act(...).";
  target.error(late, "VirtualizedList");
  target.error(late, "PictureBox");
  expect(watch.takeUnread()).toEqual([
    "console.error: An update to PictureBox inside a test was not wrapped in act(...).",
  ]);
  // A dropped line is not passed on either: of the two errors, only the one for PictureBox gets
  // through.
  expect(written).toHaveLength(1);
});

it("drops expo-notifications' note on Expo Go, which jest's stand-ins pretend to be", () => {
  const { target } = fakeConsole();
  const watch = watchConsole(target);
  target.warn(
    "expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go with the release of SDK 53.",
  );
  // Same prefix, different text: matching on the package name alone would wrongly drop this one.
  target.warn("expo-notifications: something else");
  expect(watch.takeUnread()).toEqual(["console.warn: expo-notifications: something else"]);
});

it("fails with each uncollected line, and not without one", () => {
  expect(uncollected([], "written during the test")).toBeNull();
  const failure = uncollected(["console.warn: a", "console.error: b"], "written during the test");
  // The message opens with the number of lines, 2 here, followed by the phrase given as second
  // argument.
  expect(failure?.message).toMatch(/^2 console line\(s\) written during the test/);
  expect(failure?.message).toContain("console.warn: a\n---\nconsole.error: b");
});
