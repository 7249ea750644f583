// The videos of the act page's hidden touch area: a build setting, four comma-separated https links.
// Until the festival names its four videos, the defaults are the video site's pages for the band.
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

// Expo inlines EXPO_PUBLIC_* variables at build time, so the name is read in full.
export const BEST_OF_QUORB = readBestOfQuorb(process.env.EXPO_PUBLIC_BEST_OF_QUORB);
