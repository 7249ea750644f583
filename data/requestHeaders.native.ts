// Headers that only some platforms may set themselves. Phones name the app as the user agent;
// the web build has its own file, since browsers refuse to let scripts set "User-Agent".
export const PLATFORM_HEADERS: Readonly<Record<string, string>> = { "User-Agent": "Tamberlo App" };
