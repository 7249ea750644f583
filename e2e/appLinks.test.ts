/*
 * Requests the two association documents from the served web export and checks the status, the
 * content type and the JSON shape. The loop registers one test per document.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { openApp, type AppSession } from "./harness";

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

for (const file of ["assetlinks.json", "apple-app-site-association"]) {
  test(`the web export serves /.well-known/${file} as JSON`, async () => {
    const answer = await app.page.request.get(`${app.server.url}/.well-known/${file}`);
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()["content-type"] ?? "", /^application\/json/);
    const body: unknown = await answer.json();
    // The first document must be an array; the other any non-null object or array.
    assert.ok(
      file === "assetlinks.json" ? Array.isArray(body) : typeof body === "object" && body !== null,
      `${file} holds ${JSON.stringify(body)}`,
    );
  });
}
