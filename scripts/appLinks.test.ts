/** @jest-environment node */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { startContentServer } from "../server/contentServer";
import { nodeFetch } from "../server/nodeFetch";
import { readFingerprints, writeAppLinks } from "./appLinks";

/**
 * Counting from 16 gives 32 pairs from "10" to "2f", each of two hex digits without padding.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i + 16).toString(16)).join(":");

/**
 * Writes the files into a fresh directory and reads them back through the real content server, so
 * status and content type are tested along with the body. The warning is caught before writing
 * starts, because `writeAppLinks` gives it while it runs.
 */
async function served(env: Parameters<typeof writeAppLinks>[1]) {
  const webDir = mkdtempSync(path.join(tmpdir(), "tamberlo-links-"));
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await writeAppLinks(webDir, env);
  const server = await startContentServer({ webDir, quiet: true });
  try {
    const read = async (file: string) => {
      const answer = await nodeFetch(`${server.url}/.well-known/${file}`);
      return {
        status: answer.status,
        type: answer.headers.get("content-type"),
        body: await answer.json(),
      };
    };
    // `warned` is worked out before the `finally` block runs; restoring the mock there clears its
    // calls.
    return {
      android: await read("assetlinks.json"),
      ios: await read("apple-app-site-association"),
      warned: warn.mock.calls.length > 0,
    };
  } finally {
    warn.mockRestore();
    await server.close();
  }
}

it("serves both files as JSON, naming the app with the ids of the settings", async () => {
  // The fingerprint goes in as lower case and is expected back in upper case, so the test covers
  // the normalising too.
  const { android, ios, warned } = await served({
    ANDROID_CERT_FINGERPRINTS: FINGERPRINT.toLowerCase(),
    APPLE_TEAM_ID: "ABCDE12345",
  });
  expect(android.status).toBe(200);
  expect(android.type).toMatch(/^application\/json/);
  expect(android.body).toEqual([
    {
      relation: ["delegate_permission/common.handle_all_urls"],
      target: {
        namespace: "android_app",
        package_name: "at.tamberlo.app",
        sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
      },
    },
  ]);
  expect(ios.status).toBe(200);
  expect(ios.type).toMatch(/^application\/json/);
  expect(ios.body).toEqual({
    applinks: {
      details: [
        {
          appIDs: ["ABCDE12345.at.tamberlo.app"],
          components: [{ "/": "/acts/*" }, { "/": "/plan/shared" }],
        },
      ],
    },
  });
  expect(warned).toBe(false);
});

it("claims no app without the ids, and says so", async () => {
  // Both files are still written and served, with empty lists in place of an app.
  const { android, ios, warned } = await served({});
  expect(android.body).toEqual([]);
  expect(ios.body).toEqual({ applinks: { details: [] } });
  expect(warned).toBe(true);
});

// The first value has well-formed pairs but two instead of 32; the second has no pairs at all.
it.each(["AB:CD", "sha256"])("refuses the fingerprint %s", (setting) => {
  expect(() => readFingerprints(setting)).toThrow(/no SHA-256 fingerprint/);
});
