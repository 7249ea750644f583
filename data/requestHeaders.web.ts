// Browsers refuse to let scripts set "User-Agent", so the web build leaves it to the browser.
export const PLATFORM_HEADERS: Readonly<Record<string, string>> = {};
