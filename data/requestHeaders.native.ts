// Phones name the app as the user agent.
export const PLATFORM_HEADERS: Readonly<Record<string, string>> = { "User-Agent": "Tamberlo App" };
