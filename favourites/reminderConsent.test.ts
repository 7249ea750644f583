/*
 * Runs `ReminderConsent` against a faked permission service to show when it explains, asks or
 * gives a notice, and that each of these messages is claimed once per instance, which stands for
 * one run of the app.
 */
import type { NotificationPermission, PermissionState } from "../services/notificationPermission";
import { ReminderConsent } from "./reminderConsent";

/**
 * `grants` settles only what `request` resolves to; `state` keeps its first value even after a
 * request, so a test of a refusal passes "denied" itself.
 */
function platform(state: PermissionState, grants = true): jest.Mocked<NotificationPermission> {
  return {
    state: jest.fn(async () => state),
    request: jest.fn(async () => grants),
    hasSettings: true,
    openSettings: jest.fn(async () => undefined),
  };
}

describe("ReminderConsent", () => {
  it.each<[PermissionState, boolean]>([
    ["undetermined", true],
    ["granted", false],
    ["denied", false],
  ])("explains first only while never asked (%s)", async (state, explains) => {
    const consent = new ReminderConsent(platform(state));
    expect(await consent.needsExplaining()).toBe(explains);
  });

  it("explains once per run, also when two stars ask at once", async () => {
    const consent = new ReminderConsent(platform("undetermined"));
    // `needsExplaining` sets its flag before its first await, so the second call finds the
    // question claimed and returns false without reading the permission.
    const answers = await Promise.all([consent.needsExplaining(), consent.needsExplaining()]);
    expect(answers).toEqual([true, false]);
    expect(await consent.needsExplaining()).toBe(false);
  });

  it.each([
    [true, true, true, 1],
    [true, false, false, 1],
    [false, true, false, 0],
  ])("agreed %s, platform grants %s: allowed %s", async (agreed, grants, allowed, requests) => {
    const permission = platform("undetermined", grants);
    const consent = new ReminderConsent(permission);
    expect(await consent.answer(agreed)).toBe(allowed);
    // Without the visitor's agreement the platform is not asked at all, so in the last row its
    // willingness to grant makes no difference.
    expect(permission.request).toHaveBeenCalledTimes(requests);
  });
});

describe("ReminderConsent when notifications are blocked already", () => {
  it.each<[PermissionState, boolean]>([
    ["denied", true],
    ["granted", false],
    ["undetermined", false],
  ])("says so at a star (%s)", async (state, notice) => {
    expect(await new ReminderConsent(platform(state)).needsBlockedNotice()).toBe(notice);
  });

  it("says so once per run, also when two stars ask at once", async () => {
    const consent = new ReminderConsent(platform("denied"));
    // Both calls pass the first check, because the flag is set only after the permission is read.
    // The check repeated after the await is what silences the second.
    const answers = await Promise.all([consent.needsBlockedNotice(), consent.needsBlockedNotice()]);
    expect(answers).toEqual([true, false]);
    expect(await consent.needsBlockedNotice()).toBe(false);
  });

  it("says nothing more after a refusal it has just told of", async () => {
    const consent = new ReminderConsent(platform("denied", false));
    expect(await consent.answer(true)).toBe(false);
    // The permission still reads "denied" here; the notice stays away only because `answer` marked
    // it as told.
    expect(await consent.needsBlockedNotice()).toBe(false);
  });
});

describe("ReminderConsent where exact alarms need the visitor's grant", () => {
  it.each<[boolean, PermissionState, boolean]>([
    [false, "granted", true],
    [false, "denied", false],
    [true, "granted", false],
  ])("exact alarms allowed %s, notifications %s: says so %s", async (allowed, state, note) => {
    const alarms = { granted: () => allowed, openSettings: jest.fn(async () => undefined) };
    // The alarms must be passed in, since the constructor's default reports them as granted and no
    // note would ever be due.
    const consent = new ReminderConsent(platform(state), alarms);
    expect(await consent.needsExactAlarmNote()).toBe(note);
    expect(await consent.needsExactAlarmNote()).toBe(false);
  });
});
