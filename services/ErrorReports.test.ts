/*
 * Checks that error reports reach the platform only while the service is started: it needs a DSN
 * and a yes from the visitor. A real consent store over an in-memory device drives the service,
 * and the three mocks of the platform record what comes out.
 */
import { CONSENT_KEY, UsageConsent } from "../data/usageConsent";
import { memoryDevice } from "../testing/memoryDevice";
import { ErrorReportsService } from "./ErrorReports";

const DSN = "https://public@errors.example.invalid/1";

/**
 * Leaving out `kept` gives an empty device, so the visitor has not answered yet. The load is
 * awaited so that a kept answer is in before a test reports anything.
 */
async function started(dsn: string | undefined, kept?: string) {
  const platform = { start: jest.fn(), stop: jest.fn(), capture: jest.fn() };
  const consent = new UsageConsent(memoryDevice(kept ? { [CONSENT_KEY]: kept } : {}).device);
  const reports = new ErrorReportsService(platform, dsn, consent);
  reports.initialize();
  await consent.load();
  return { platform, consent, reports };
}

it.each([
  ["without a reporter in the build, after a yes", undefined, "yes"],
  ["before the visitor answered", DSN, undefined],
  ["after a no", DSN, "no"],
])("reports nothing %s", async (_case, dsn, kept) => {
  const { platform, reports } = await started(dsn, kept);
  reports.report(new Error("broken"), "lineup");
  expect(platform.start).not.toHaveBeenCalled();
  expect(platform.capture).not.toHaveBeenCalled();
});

it("starts with the yes, reports with the scene, and stops with a later no", async () => {
  const { platform, consent, reports } = await started(DSN);
  const error = new Error("broken");
  reports.report(error, "intro");
  consent.answer("yes");
  reports.report(error, "lineup");
  consent.answer("no");
  reports.report(error, "faq");
  // Of the three reports only "lineup" falls between the yes and the no. The other two meet a
  // service that is off and are dropped, not queued for later.
  expect(platform.start.mock.calls).toEqual([[DSN]]);
  expect(platform.capture.mock.calls).toEqual([[error, "lineup"]]);
  expect(platform.stop).toHaveBeenCalledTimes(1);
});
