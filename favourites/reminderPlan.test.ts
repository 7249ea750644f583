/*
 * Feeds `reminderPlan` a list of scheduled notifications, the acts and the favourites, and checks
 * what it wants cancelled and scheduled. A map stands in for the platform: the plan is applied to
 * it and then computed again, which must give an empty plan. Separate tests cover the alert's
 * text, a platform that cannot list its notifications, and rearming.
 */
import { setupI18n } from "../data/i18n";
import type { Act } from "../data/records";
import type { NotificationRecord } from "../services/Notify";
import { reminderFor } from "./reminder";
import { reminderPlan } from "./reminderPlan";

const HOUR = 3600;
const NOW = 1_497_500_000_000;
/**
 * Acts count in seconds while `NOW` and fire dates are in milliseconds, hence the division.
 */
const start = NOW / 1000 + 5 * HOUR;
const act = (over: Partial<Act> = {}): Act =>
  ({ id: 7, title: "Quorbin", date: "2017-06-15", stage: "blue", start, ...over }) as Act;
const alertOf = (a: Act) => reminderFor(a)!;
/**
 * Its id lacks the reminder prefix, so a plan must leave it alone.
 */
const hassle: NotificationRecord = { id: "hassle-1", fire_date: NOW + 1000, title: "Hey" };
const fireAt = (s: number) => s * 1000 - 30 * 60 * 1000;

// Set before the table below is built: its rows call `reminderFor`, which translates the body, and
// the plan compares bodies.
setupI18n("en-US");

/** The platform's schedule after the plan, by id. */
function applied(scheduled: readonly NotificationRecord[], acts: Act[], favourites: number[]) {
  const platform = new Map(scheduled.map((record) => [record.id, record]));
  const plan = reminderPlan(scheduled, acts, favourites, NOW);
  // Cancelling comes first because a moved act's id is in both lists; the other way round its new
  // alert would be deleted.
  plan.cancel.forEach((id) => platform.delete(id));
  plan.schedule.forEach((record) => platform.set(record.id, record));
  return { plan, after: [...platform.values()] };
}

// After the name come the scheduled records, acts, favourites, expected cancels and the starts of
// expected alerts. A change of stage keeps the fire time and is noticed by the body. An act
// starting at `NOW` should have been announced 30 minutes earlier, so its alert is dropped.
it.each<[string, NotificationRecord[], Act[], number[], string[], number[]]>([
  ["in step", [alertOf(act())], [act()], [7], [], []],
  ["lost by the phone", [], [act()], [7], [], [start]],
  ["a favourite no more", [alertOf(act())], [act()], [], ["playing-soon-7"], []],
  [
    "moved later",
    [alertOf(act())],
    [act({ start: start + HOUR })],
    [7],
    ["playing-soon-7"],
    [start + HOUR],
  ],
  [
    "moved to another stage",
    [alertOf(act())],
    [act({ stage: "red" })],
    [7],
    ["playing-soon-7"],
    [start],
  ],
  ["removed from the feed", [alertOf(act())], [], [7], ["playing-soon-7"], []],
  ["start no longer fixed", [alertOf(act())], [act({ start: 0 })], [7], ["playing-soon-7"], []],
  [
    "moved into the past",
    [alertOf(act())],
    [act({ start: NOW / 1000 })],
    [7],
    ["playing-soon-7"],
    [],
  ],
  ["no start, so no alert", [], [act({ start: 0 })], [7], [], []],
  ["another notification", [hassle], [act()], [], [], []],
  ["a favourite twice in the list", [], [act()], [7, 7], [], [start]],
])("%s", (_name, scheduled, acts, favourites, cancel, starts) => {
  const { plan, after } = applied(scheduled, acts, favourites);
  expect(plan.cancel).toEqual(cancel);
  expect(plan.schedule.map((r) => r.fire_date)).toEqual(starts.map(fireAt));
  for (const record of plan.schedule) {
    expect(record).toMatchObject({ id: "playing-soon-7", click_action: "SHOW_ACT", act: 7 });
  }
  // Run again on what the platform then holds, the plan changes nothing.
  expect(reminderPlan(after, acts, favourites, NOW)).toEqual({ cancel: [], schedule: [] });
});

it("a moved act's new alert names its new stage", () => {
  const [record] = reminderPlan([alertOf(act())], [act({ stage: "red" })], [7], NOW).schedule;
  expect(record.body).toBe("Quorbin starts in 30 minutes at Red Stage.");
});

it("schedules every wanted alert when the platform could not list its own", () => {
  const plan = reminderPlan(null, [act(), act({ id: 8, start: 0 })], [7, 8], NOW);
  // Act 8 has no fixed start and so no alert; with nothing listed there is nothing to cancel.
  expect(plan).toEqual({ cancel: [], schedule: [alertOf(act())] });
});

it("arms again, when asked, a listed alert that is right, and still drops the unwanted", () => {
  const listed = [alertOf(act()), alertOf(act({ id: 8 })), hassle];
  const plan = reminderPlan(listed, [act(), act({ id: 8 })], [7], NOW, { rearm: true });
  // Both listed reminders are cancelled, but 8 is no favourite, so 7 alone is scheduled again.
  expect(plan).toEqual({
    cancel: ["playing-soon-7", "playing-soon-8"],
    schedule: [alertOf(act())],
  });
});
