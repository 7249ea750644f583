/* eslint-disable @typescript-eslint/no-require-imports -- a fresh set of modules per case */
const mockSdk = {
  init: jest.fn(),
  close: jest.fn(() => Promise.resolve(true)),
  withScope: jest.fn((callback: (scope: { setTag: jest.Mock }) => void) =>
    callback({ setTag: mockSetTag }),
  ),
  captureException: jest.fn(),
};
/**
 * `withScope` above names this constant before its declaration, which works because its callback
 * runs only when a case captures an error.
 */
const mockSetTag = jest.fn();
/**
 * One object for all module loads: a case changes its `errorReports` field, and the platform reads
 * that when it starts.
 */
const mockExtra: { errorReports?: unknown } = {};
jest.mock("expo-constants", () => ({ expoConfig: { extra: mockExtra } }));
const mockLoads = jest.fn();
jest.mock("./errorReportsSdk.native", () => {
  // Runs once for each fresh module registry that requires the reporter, so the count shows
  // whether a case loaded it.
  mockLoads();
  return mockSdk;
});

type Platform = typeof import("./errorReportsPlatform.native").errorReportsPlatform;

/**
 * The `.invalid` ending is reserved and never resolves to a host.
 */
const DSN = "https://public@errors.invalid/1";

const BEFORE = process.env.EXPO_PUBLIC_SENTRY_DSN;

/** A fresh start of the app's modules in a build with or without the reporter's setting. */
function start(setting: string | undefined): Platform {
  // The bundle has the setting as a constant; here it stays in place for the whole case.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = setting;
  let platform: Platform | undefined;
  // The platform keeps its loaded reporter in a module variable; a separate registry gives each
  // case an unset one. The callback runs synchronously, so `platform` is assigned before the
  // return.
  jest.isolateModules(() => {
    platform = require("./errorReportsPlatform.native").errorReportsPlatform;
  });
  return platform!;
}

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // setting is deleted instead.
  if (BEFORE === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = BEFORE;
});
// Clears the recorded calls but keeps the implementations, so `withScope` still runs its callback
// and `calls[0]` below belongs to the current case.
afterEach(() => jest.clearAllMocks());

it.each([[undefined], [""]])(
  "never loads the reporter in a build whose setting is %p",
  (setting) => {
    const platform = start(setting);
    platform.start(DSN);
    // Neither `capture` nor `stop` loads the reporter; both use what `start` stored, which is null
    // here.
    platform.capture(new Error("boom"), "lineup");
    platform.stop();
    expect(mockLoads).not.toHaveBeenCalled();
  },
);

it("starts the reporter anonymous in a build with the setting, and tags reports by scene", () => {
  const platform = start(DSN);
  const error = new Error("boom");
  platform.start(DSN);
  platform.capture(error, "lineup");
  expect(mockLoads).toHaveBeenCalledTimes(1);
  expect(mockSdk.init).toHaveBeenCalledWith(
    expect.objectContaining({
      dsn: DSN,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      tracesSampleRate: 0,
    }),
  );
  expect(mockSetTag).toHaveBeenCalledWith("scene", "lineup");
  expect(mockSdk.captureException).toHaveBeenCalledWith(error);
});

// The platform takes the pair only when both are strings: in the last row `release` is the number
// 4 and `dist` is absent, so neither is passed on.
it.each<[string, unknown, Record<string, string>]>([
  [
    "names the release and dist its build uploaded maps under",
    { release: "at.tamberlo.app@0.4.0+4000", dist: "4000" },
    { release: "at.tamberlo.app@0.4.0+4000", dist: "4000" },
  ],
  ["leaves both to the reporter without them", undefined, {}],
  ["leaves both to the reporter when they are malformed", { release: 4 }, {}],
])("%s", (_case, given, expected) => {
  mockExtra.errorReports = given;
  start(DSN).start(DSN);
  const [options] = mockSdk.init.mock.calls[0] as unknown as [Record<string, unknown>];
  expect({ release: options.release, dist: options.dist }).toEqual({
    release: expected.release,
    dist: expected.dist,
  });
});
