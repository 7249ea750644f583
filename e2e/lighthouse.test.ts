// Lighthouse's accessibility and best-practices audits of the news, the first screen, as a visitor's
// first load (the mobile preset): every audit that counts towards either score passes.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { ContentServer } from "../server/contentServer";
import { startAuditor, type Auditor } from "../scripts/lighthouseAudit";
import { serveExport } from "./harness";

let server: ContentServer;
let auditor: Auditor;
before(async () => {
  server = await serveExport();
  // The port beside the content server's, which no other journey takes.
  auditor = await startAuditor(Number(process.env.E2E_PORT || 8181) + 1);
});
after(async () => {
  await auditor?.close();
  await server?.close();
});

test("the news pass Lighthouse's accessibility and best practices in full", async () => {
  const { scores, failed } = await auditor.audit(`${server.url}/`, [
    "accessibility",
    "best-practices",
  ]);
  const named = failed.map((f) => `${f.title}: ${f.items.join(" | ")}`).join("\n");
  assert.deepEqual(failed, [], `audits not passed:\n${named}`);
  assert.deepEqual(scores, { accessibility: 100, "best-practices": 100 });
});
