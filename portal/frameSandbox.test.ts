/*
 * Checks which sandbox tokens a page address gets in an app served from one fixed origin.
 */
import { frameSandbox } from "./frameSandbox";

const APP = "http://127.0.0.1:8204";

describe("frameSandbox", () => {
  it.each([
    ["the app's own origin", "http://127.0.0.1:8204/portal/", false],
    ["the app's origin written another way", "http://127.1:8204/portal/", false],
    ["another port", "http://127.0.0.1:8205/portal/", true],
    ["another host", "https://tamberlo.cashless.at/", true],
    ["an address that does not parse", "http://", false],
  ])("%s: own origin kept %p", (_case, address, sameOrigin) => {
    const tokens = frameSandbox(address, APP).split(" ");
    expect(tokens).toEqual(expect.arrayContaining(["allow-scripts", "allow-forms"]));
    expect(tokens.includes("allow-same-origin")).toBe(sameOrigin);
    expect(tokens.some((token) => token.startsWith("allow-top-navigation"))).toBe(false);
  });
});
