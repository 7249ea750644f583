import { DEFAULT_WEB_APP_URL } from "./facts";

// Build settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so each must be read
// by its full literal name.

/** Base URL of the content server, without a trailing slash. */
export const CONTENT_HOST = stripSlash(
  process.env.EXPO_PUBLIC_CONTENT_HOST || "https://content.tamberlo.at",
);

/**
 * Origin of the content server whose /media/ pictures are also served narrower (`?w=`, see
 * ui/pictures/pictureSize.ts); pictures of any other host are asked for as the feed names them. None by
 * default: the local content server serves them, and `npm start` and the journeys name it.
 */
export const PICTURE_VARIANTS_HOST = stripSlash(
  process.env.EXPO_PUBLIC_PICTURE_VARIANTS_HOST || "",
);

/** Start address of the cashless card portal (https only). */
export const CASHLESS_URL = process.env.EXPO_PUBLIC_CASHLESS_URL || "https://tamberlo.cashless.at";

export const TICKETS_URL =
  process.env.EXPO_PUBLIC_TICKETS_URL || "https://www.tickets.example.at/tamberlo-festival-2017";

export const UPCOMING_SHOWS_URL =
  process.env.EXPO_PUBLIC_UPCOMING_SHOWS_URL || "https://m.tamberlo-shows.at/upcoming";

/** Public origin of the web app; phone builds link to act pages there. */
export const WEB_APP_URL = stripSlash(process.env.EXPO_PUBLIC_WEB_APP_URL || DEFAULT_WEB_APP_URL);

// The videos of the act page's hidden touch area: four comma-separated https links. Until the
// festival names its four videos, the defaults are the video site's pages for the band.
const DEFAULT_BEST_OF_QUORB = [
  "https://www.youtube.com/results?search_query=quorbin+live",
  "https://www.youtube.com/results?search_query=quorbin+festival",
  "https://www.youtube.com/results?search_query=quorbin+official+video",
  "https://www.youtube.com/results?search_query=quorbin+best+of",
];

/** Four https video links; a setting that does not give exactly four of them keeps the defaults. */
export function readBestOfQuorb(setting: string | undefined): readonly string[] {
  const links = (setting ?? "")
    .split(",")
    .map((link) => link.trim())
    .filter((link) => link !== "");
  const valid = links.length === 4 && links.every((link) => /^https:\/\/[^\s/?#]+/i.test(link));
  return valid ? links : DEFAULT_BEST_OF_QUORB;
}

export const BEST_OF_QUORB = readBestOfQuorb(process.env.EXPO_PUBLIC_BEST_OF_QUORB);

function stripSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

/**
 * Where crash and error reports go (the error reporter's DSN, a public key). Without one nothing
 * is reported; with one, only after the visitor's yes to usage data.
 */
export const ERROR_REPORTS_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN || undefined;
