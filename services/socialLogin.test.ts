/*
 * Checks the decision made when a login finishes: which callback runs, what it receives and which
 * outcome is returned. The cases cover errors, cancelled and successful logins, empty reports and
 * absent callbacks.
 */
import { handleLoginFinished, type LoginReport } from "./socialLogin";

const granted = ["public_profile", "email"];
const failure = { message: "network" };

describe("handleLoginFinished", () => {
  // The second row fixes the order of the checks: an error wins even when a usable result comes
  // with it.
  it.each<[string, unknown, LoginReport | null | undefined, "login" | "cancel" | "error"]>([
    ["a failed login", failure, undefined, "error"],
    [
      "an error that comes with a result",
      failure,
      { isCancelled: false, grantedPermissions: granted },
      "error",
    ],
    ["a report with neither error nor result", null, null, "error"],
    ["a cancelled login", null, { isCancelled: true, grantedPermissions: [] }, "cancel"],
    ["a successful login", null, { isCancelled: false, grantedPermissions: granted }, "login"],
  ])("calls exactly one callback for %s", (_case, error, result, outcome) => {
    const callbacks = { onLogin: jest.fn(), onCancel: jest.fn(), onError: jest.fn() };
    expect(handleLoginFinished(error, result, callbacks)).toBe(outcome);
    const called = {
      login: callbacks.onLogin,
      cancel: callbacks.onCancel,
      error: callbacks.onError,
    };
    // Going through all three callbacks also proves that the other two stayed silent.
    for (const [name, callback] of Object.entries(called)) {
      expect(callback).toHaveBeenCalledTimes(name === outcome ? 1 : 0);
    }
  });

  it("passes the granted permissions unchanged and the error as reported", () => {
    const onLogin = jest.fn();
    const onError = jest.fn();
    handleLoginFinished(null, { isCancelled: false, grantedPermissions: granted }, { onLogin });
    handleLoginFinished(failure, null, { onError });
    // toBe compares identity, so a copied array or a wrapped error would fail here.
    expect(onLogin.mock.calls[0][0]).toBe(granted);
    expect(onError.mock.calls[0][0]).toBe(failure);
  });

  it("reports an error value for a report without error and result", () => {
    const onError = jest.fn();
    handleLoginFinished(undefined, undefined, { onError });
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  // One row for each branch, since each calls its own optional callback; the cancelled row also
  // leaves out the permissions.
  it.each([
    [failure, null],
    [null, { isCancelled: true }],
    [null, { isCancelled: false, grantedPermissions: granted }],
  ])("skips callbacks the parent did not give (%j, %j)", (error, result) => {
    expect(() => handleLoginFinished(error, result, {})).not.toThrow();
  });
});
