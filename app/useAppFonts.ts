/**
 * Whether the scene tree may be drawn. The phones carry their two faces in the build (the
 * expo-font plugin in app.config.ts), so they are there from the first frame and nothing waits
 * behind the splash for them to load; the browser loads its own (useAppFonts.web.ts).
 */
export function useAppFonts(): boolean {
  return true;
}
