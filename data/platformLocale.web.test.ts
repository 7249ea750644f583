/*
 * Replaces the global navigator to drive the lookup through its order: language list, single
 * language, then the process's locale.
 */
import { platformLocaleTag } from "./platformLocale.web";

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, "navigator", realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function browserWith(navigator: object | undefined) {
  // Must be configurable, or the next redefinition or delete would throw.
  Object.defineProperty(globalThis, "navigator", { value: navigator, configurable: true });
}

describe("platformLocaleTag in the browser", () => {
  it.each([
    [
      "the first of the browser's languages",
      { languages: ["de-AT", "en"], language: "en" },
      "de-AT",
    ],
    ["its language where it lists none", { languages: [], language: "hu-HU" }, "hu-HU"],
  ])("takes %s", (_, navigator, tag) => {
    browserWith(navigator);
    expect(platformLocaleTag()).toBe(tag);
  });

  it("takes the process's locale where there is no browser", () => {
    browserWith(undefined);
    expect(platformLocaleTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
