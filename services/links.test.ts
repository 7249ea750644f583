/*
 * Checks which links openLink passes to the platform and which it refuses. Linking is spied on, so
 * nothing really opens, and the log is captured because refusals and failures are told there. The
 * cases go from allowed links through refused and unreadable ones to the optional question to the
 * platform and its failures.
 */
import { Linking } from "react-native";

import { captureLog } from "../data/log";
import { openLink, TEXT_LINK_SCHEMES, WEB_SCHEMES } from "./links";

let logged: ReturnType<typeof captureLog>;
let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

// Both platform calls succeed by default; a case that needs a no or a failure overrides them.
beforeEach(() => {
  logged = captureLog();
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
});
afterEach(() => {
  logged.restore();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe("openLink", () => {
  // The third column is the exact text handed to the platform, or null for a refusal. Outer spaces
  // are trimmed and capitals kept, while a space inside the address refuses it.
  it.each([
    ["https://www.youtube.com/watch?v=x", WEB_SCHEMES, "https://www.youtube.com/watch?v=x"],
    ["HTTPS://EXAMPLE.AT", WEB_SCHEMES, "HTTPS://EXAMPLE.AT"],
    ["http://example.at/a b", WEB_SCHEMES, null],
    ["  http://example.at/  ", WEB_SCHEMES, "http://example.at/"],
    ["mailto:info@example.at", TEXT_LINK_SCHEMES, "mailto:info@example.at"],
    ["tel:+431234", TEXT_LINK_SCHEMES, "tel:+431234"],
    ["https://example.at", TEXT_LINK_SCHEMES, "https://example.at"],
  ])("%j with %j opens %j", async (url, allowed, opened) => {
    expect(await openLink(url, allowed)).toBe(opened !== null);
    if (opened === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(opened);
  });

  // The same scheme can be allowed in one list and refused in another: mailto: and tel: pass with
  // TEXT_LINK_SCHEMES above but not with WEB_SCHEMES. The log names the scheme in lower case,
  // whatever the link's spelling.
  it.each([
    ["javascript:alert(1)", WEB_SCHEMES, "javascript:"],
    ["JavaScript:alert(1)", TEXT_LINK_SCHEMES, "javascript:"],
    ["data:text/html,<script>alert(1)</script>", WEB_SCHEMES, "data:"],
    ["file:///etc/passwd", WEB_SCHEMES, "file:"],
    ["intent://scan/#Intent;scheme=zxing;end", WEB_SCHEMES, "intent:"],
    ["mailto:info@example.at", WEB_SCHEMES, "mailto:"],
    ["tel:+431234", WEB_SCHEMES, "tel:"],
  ])("refuses %j with %j, naming the scheme", async (url, allowed, scheme) => {
    expect(await openLink(url, allowed)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(logged.lines).toEqual([
      { level: "warn", line: `[Links] refused link with scheme ${scheme}` },
    ]);
  });

  // A line break or tab inside the scheme counts as unparsable, not as a refused scheme, and so
  // does a bare "https:" with nothing after it.
  it.each([["java\nscript:alert(1)"], ["java\tscript:alert(1)"], ["/relative"], [""], ["https:"]])(
    "refuses the unparsable %j",
    async (url) => {
      expect(await openLink(url)).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(logged.lines[0].line).toMatch(/^\[Links\] refused unparsable link/);
    },
  );

  it("refuses what is not text", async () => {
    expect(await openLink(42)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The link's scheme is allowed here, so the refusal can come only from the platform's answer.
  it("asks the platform first when told to, and opens nothing on a no", async () => {
    canOpenURL.mockResolvedValue(false);
    expect(await openLink("https://example.at", WEB_SCHEMES, { check: true })).toBe(false);
    expect(canOpenURL).toHaveBeenCalledWith("https://example.at");
    expect(openURL).not.toHaveBeenCalled();
  });

  it("does not ask the platform unless told to", async () => {
    expect(await openLink("https://example.at")).toBe(true);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  // With check on, openLink calls canOpenURL and then openURL, so one call can reach either
  // failure. Both must end in false and the same log line, not in a rejected promise.
  it.each([["openURL"], ["canOpenURL"]])("answers false and logs when %s fails", async (name) => {
    (name === "openURL" ? openURL : canOpenURL).mockRejectedValue(new Error("no browser"));
    expect(await openLink("https://example.at", WEB_SCHEMES, { check: true })).toBe(false);
    expect(logged.lines).toEqual([
      { level: "error", line: "[Links] could not open https://example.at no browser" },
    ]);
  });
});
