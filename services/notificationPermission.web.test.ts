/*
 * Checks how the browser's permission words map to the app's states, using a fake placed on the
 * global object.
 */
import { notificationPermission } from "./notificationPermission.web";

const scope = globalThis as { Notification?: { permission: string } };
// Without this the fake would outlive its test, and the last test needs the global to be absent.
afterEach(() => {
  delete scope.Notification;
});

describe("notification permission in the browser", () => {
  it.each([
    ["default", "undetermined"],
    ["granted", "granted"],
    ["denied", "denied"],
  ])("the browser's %s is %s", async (browser, state) => {
    scope.Notification = { permission: browser };
    expect(await notificationPermission.state()).toBe(state);
  });

  it("counts a browser without notifications as refused, with no settings to open", async () => {
    expect(await notificationPermission.state()).toBe("denied");
    expect(notificationPermission.hasSettings).toBe(false);
  });
});
