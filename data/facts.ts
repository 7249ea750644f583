// Facts about the app and its festival that several parts state, each written down once: here, in
// facts.json (which the build configuration reads too) and in package.json (the version).
import app from "../package.json";
import facts from "./facts.json";

/** The app's version, as the stores and the drawer show it. */
export const APP_VERSION: string = app.version;

/** The festival's days, in order; a day's index in this list is its festival day index. */
export const FESTIVAL_DATES: readonly string[] = facts.festivalDates;

/** The festival's colour: the theme's primary colour, and the colour of the app's notifications. */
export const PRIMARY_COLOUR: string = facts.primaryColour;

/** The web app's public origin unless the build names another (data/settings.ts). */
export const DEFAULT_WEB_APP_URL: string = facts.webAppUrl;

/** The app's id in the stores: Android's package, iOS's bundle identifier. */
export const APP_ID: string = facts.appId;
