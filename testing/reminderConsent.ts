// Doubles for the reminder consent and the platform's notification permission.
// In a test file:
//   jest.mock("../services/notificationPermission", () => jest.requireActual("./reminderConsent").permissionModule());
//   jest.mock("./reminderConsent", () => jest.requireActual("./reminderConsent").consentModule());
// and set `run.consent` (from `consentRun()`) to a fresh consent at the start of each case.
import type { ReminderConsent } from "../favourites/reminderConsent";

/** The permission module with every operation a jest mock; `hasSettings` can be changed by a test. */
export function permissionModule(): Record<string, unknown> {
  return {
    notificationPermission: {
      state: jest.fn(),
      request: jest.fn(),
      hasSettings: true,
      openSettings: jest.fn(async () => undefined),
    },
  };
}

/** The consent module whose `reminderConsent` forwards to the consent the test put in `run`. */
export function consentModule(): Record<string, unknown> {
  const actual = jest.requireActual("../favourites/reminderConsent");
  const run: { consent?: Record<string | symbol, unknown> } = {};
  const current = new Proxy(
    {},
    {
      get: (_, name) => {
        const value = run.consent?.[name];
        return typeof value === "function" ? value.bind(run.consent) : value;
      },
    },
  );
  return { ...actual, run, reminderConsent: current };
}

/** Where a test puts the consent of its case. */
export function consentRun(): { consent?: ReminderConsent } {
  return jest.requireMock<{ run: { consent?: ReminderConsent } }>("../favourites/reminderConsent")
    .run;
}
