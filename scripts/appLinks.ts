// The files by which Android and iOS let the web app's act and shared plan addresses open the installed app,
// served at /.well-known/ of the web app's origin. Their ids are build settings:
//   ANDROID_CERT_FINGERPRINTS  SHA-256 fingerprints of the app's signing certificates (the Play
//                              Console's app signing key), comma-separated
//   APPLE_TEAM_ID              the Apple developer team that signs the iOS app
// Without them the files are written empty, so no app claims the addresses.
//   npx tsx scripts/appLinks.ts dist
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";

import facts from "../data/facts.json";

/**
 * The paths that open the app: the act pages and shared plans, as in the Android intent filters
 * (app.config.ts).
 */
export const APP_PATHS = ["/acts/*", "/plan/shared"];

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** Fingerprints from the setting; anything that is no SHA-256 fingerprint is refused. */
export function readFingerprints(setting: string | undefined): string[] {
  const fingerprints = (setting ?? "")
    .split(",")
    .map((part) => part.trim().toUpperCase())
    .filter((part) => part !== "");
  for (const fingerprint of fingerprints) {
    if (!FINGERPRINT.test(fingerprint)) {
      throw new Error(`ANDROID_CERT_FINGERPRINTS: ${fingerprint} is no SHA-256 fingerprint`);
    }
  }
  return fingerprints;
}

export function assetLinks(fingerprints: readonly string[]) {
  if (fingerprints.length === 0) return [];
  return [
    {
      relation: ["delegate_permission/common.handle_all_urls"],
      target: {
        namespace: "android_app",
        package_name: facts.appId,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

export function appleAppSiteAssociation(teamId: string | undefined) {
  if (teamId !== undefined && !/^[A-Z0-9]{10}$/.test(teamId)) {
    throw new Error(`APPLE_TEAM_ID: ${teamId} is no team id of ten letters and digits`);
  }
  const details = teamId
    ? [{ appIDs: [`${teamId}.${facts.appId}`], components: APP_PATHS.map((p) => ({ "/": p })) }]
    : [];
  return { applinks: { details } };
}

export async function writeAppLinks(
  out: string,
  env: Partial<Record<"ANDROID_CERT_FINGERPRINTS" | "APPLE_TEAM_ID", string>>,
): Promise<void> {
  const dir = path.join(out, ".well-known");
  await mkdir(dir, { recursive: true });
  const fingerprints = readFingerprints(env.ANDROID_CERT_FINGERPRINTS);
  const teamId = env.APPLE_TEAM_ID || undefined;
  await writeFile(path.join(dir, "assetlinks.json"), JSON.stringify(assetLinks(fingerprints)));
  await writeFile(
    path.join(dir, "apple-app-site-association"),
    JSON.stringify(appleAppSiteAssociation(teamId)),
  );
  if (fingerprints.length === 0 || !teamId) {
    console.warn(
      "App links: without ANDROID_CERT_FINGERPRINTS and APPLE_TEAM_ID the act addresses open the web app only",
    );
  }
}

if (require.main === module) {
  const out = process.argv[2];
  if (!out) throw new Error("usage: scripts/appLinks.ts OUT_DIR");
  writeAppLinks(out, {
    ANDROID_CERT_FINGERPRINTS: process.env.ANDROID_CERT_FINGERPRINTS,
    APPLE_TEAM_ID: process.env.APPLE_TEAM_ID,
  }).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
