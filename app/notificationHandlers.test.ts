/*
 * Runs the notification handlers against a fake store, router and link opener, and checks what
 * reaches these mocks and the log. Each test calls setup for fresh mocks, so call counts start at
 * zero. Tests that read the log capture it before the handler runs and restore it before the first
 * assertion, so a failing check leaves no capture behind.
 */
import { captureLog } from "../data/log";
import type { Act } from "../data/records";
import { notificationHandlers } from "./notificationHandlers";

const act = { id: 594, title: "Quorbin" } as Act;

function setup() {
  const push = jest.fn();
  const open = jest.fn(async () => true);
  // Converting with Number lets both 594 and "594" find the act, so the handler can pass the
  // payload's id on as it came.
  const getAct = jest.fn(async (id: unknown) => (Number(id) === 594 ? act : undefined));
  const handlers = notificationHandlers({ store: { getAct }, router: { push }, open });
  return { push, open, getAct, handlers };
}

it.each([594, "594"])("SHOW_ACT with id %p pushes the act detail", async (id) => {
  const { push, handlers } = setup();
  const logged = captureLog();
  await handlers.SHOW_ACT({ act: id });
  logged.restore();
  expect(push).toHaveBeenCalledWith("actDetail", { act, rightProps: { act } });
  expect(logged.lines).toEqual([{ level: "info", line: `show act ${id}` }]);
});

it("SHOW_ACT with an unknown id pushes nothing and warns once", async () => {
  const { push, handlers } = setup();
  const logged = captureLog();
  await handlers.SHOW_ACT({ act: 1 });
  logged.restore();
  expect(push).not.toHaveBeenCalled();
  // Only warnings are counted, because the handler has already logged "show act 1" as info before
  // the lookup fails.
  expect(logged.lines.filter((l) => l.level === "warn")).toHaveLength(1);
});

it.each([{}, { act: "" }])("SHOW_ACT without an act does nothing and logs nothing", async (p) => {
  const { push, getAct, handlers } = setup();
  const logged = captureLog();
  await handlers.SHOW_ACT(p);
  logged.restore();
  expect(getAct).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
  expect(logged.lines).toEqual([]);
});

it("PLAY_QUORB hands its track to the opener for web links only", async () => {
  const { open, handlers } = setup();
  await handlers.PLAY_QUORB({ quorb_track: "https://video.example/watch?v=1" });
  // This payload has no track, so the single call counted below belongs to the first payload.
  await handlers.PLAY_QUORB({});
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith("https://video.example/watch?v=1", ["http:", "https:"]);
});

it("SHOW_CHANGES opens the list of schedule changes", () => {
  const { push, handlers } = setup();
  handlers.SHOW_CHANGES({});
  expect(push).toHaveBeenCalledWith("changes");
});
