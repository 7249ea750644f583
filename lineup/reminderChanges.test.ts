/*
 * Compares an old and a new feed for one act and checks which alerts are cancelled and which are
 * scheduled again. The expected starts are in seconds and are turned into alert times inside the
 * test.
 */
import { setupI18n } from "../data/i18n";
import type { Act } from "../data/records";
import { reminderChanges } from "./reminderChanges";

const HOUR = 3600;
const NOW = 1_497_500_000_000;
/**
 * Five hours ahead leaves the alert, half an hour earlier, still to come.
 */
const start = NOW / 1000 + 5 * HOUR;
const act = (over: Partial<Act> = {}): Act =>
  ({ id: 7, title: "Quorbin", date: "2017-06-15", stage: "blue", start, ...over }) as Act;

// The alert text is compared word for word below, so the language is fixed first.
setupI18n("en-US");

it.each<[string, Act[], Act[], number[], string[], number[]]>([
  ["unchanged act", [act()], [act()], [7], [], []],
  ["not a favourite", [act()], [act({ start: start + HOUR })], [1], [], []],
  ["moved later", [act()], [act({ start: start + HOUR })], [7], ["playing-soon-7"], [start + HOUR]],
  ["moved to another stage", [act()], [act({ stage: "red" })], [7], ["playing-soon-7"], [start]],
  ["removed from the feed", [act()], [], [7], ["playing-soon-7"], []],
  ["start no longer fixed", [act()], [act({ start: 0 })], [7], ["playing-soon-7"], []],
  ["moved into the past", [act()], [act({ start: NOW / 1000 })], [7], ["playing-soon-7"], []],
  ["had no start, so no alert", [act({ start: 0 })], [act()], [7], [], []],
])("%s", (_name, previous, next, favourites, cancel, starts) => {
  // An act moved to start right now would have its alert 30 minutes ago, so it is cancelled and
  // not replaced.
  const changes = reminderChanges(previous, next, favourites, NOW);
  expect(changes.cancel).toEqual(cancel);
  expect(changes.schedule.map((r) => r.fire_date)).toEqual(starts.map((s) => s * 1000 - 1_800_000));
  for (const record of changes.schedule) {
    expect(record).toMatchObject({ id: "playing-soon-7", click_action: "SHOW_ACT", act: 7 });
  }
});

it("a moved act's new alert names its new stage", () => {
  const [record] = reminderChanges([act()], [act({ stage: "red" })], [7], NOW).schedule;
  expect(record.body).toBe("Quorbin starts in 30 minutes at Red Stage.");
});
