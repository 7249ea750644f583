/*
 * Pins which addresses may load in a frame, and that the accepted ones come back trimmed but
 * otherwise unchanged.
 */
import { frameAddress } from "./frameAddress";

describe("frameAddress", () => {
  it.each([
    ["https://tamberlo.cashless.at", "https://tamberlo.cashless.at"],
    [" https://example.at/a?b=1 ", "https://example.at/a?b=1"],
    ["http://127.0.0.1:8204/portal/", "http://127.0.0.1:8204/portal/"],
    ["http://localhost:8080/", "http://localhost:8080/"],
    ["http://[::1]:8080/portal/", "http://[::1]:8080/portal/"],
  ])("loads %p", (url, address) => {
    expect(frameAddress(url)).toBe(address);
  });

  it.each([
    "http://tamberlo.cashless.at",
    "http://127.0.0.1.evil.at/",
    "http://localhost.evil.at/",
    "http://127.0.0.1@evil.at/",
    "javascript:alert(1)",
    "file:///etc/passwd",
    "https://",
    "",
    undefined,
  ])("refuses %p", (url) => {
    expect(frameAddress(url)).toBeNull();
  });
});
