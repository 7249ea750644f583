import { frameAddress } from "./frameAddress";

describe("frameAddress", () => {
  it.each([
    ["https://tamberlo.cashless.at", "https://tamberlo.cashless.at/"],
    [" https://example.at/a?b=1 ", "https://example.at/a?b=1"],
    ["http://127.0.0.1:8204/portal/", "http://127.0.0.1:8204/portal/"],
    ["http://localhost:8080/", "http://localhost:8080/"],
    ["http://[::1]:8080/portal/", "http://[::1]:8080/portal/"],
    // What is loaded is the address as parsed, so it is the host that was checked.
    ["http://127.1:8204/portal/", "http://127.0.0.1:8204/portal/"],
    ["http://evil.example@127.0.0.1/", "http://evil.example@127.0.0.1/"],
  ])("loads %p", (url, address) => {
    expect(frameAddress(url)).toBe(address);
  });

  it.each([
    "http://tamberlo.cashless.at",
    "http://127.0.0.1.evil.at/",
    "http://localhost.evil.at/",
    "http://127.0.0.1@evil.at/",
    // Browsers read the backslash as a slash: the host is evil.example.
    "http://evil.example\\@127.0.0.1/",
    "http://evil.example\\.127.0.0.1/",
    "http://127.0.0.1%2f@evil.at/",
    "http://127.0.0.1:80@evil.at/",
    "javascript:alert(1)",
    "file:///etc/passwd",
    "https://",
    "http://",
    "",
    undefined,
  ])("refuses %p", (url) => {
    expect(frameAddress(url)).toBeNull();
  });
});
