// Checks of the native projects that scripts/prebuild-check.sh generated in PREBUILD_DIR: what a
// store build of them would have got wrong, found without Gradle, Xcode or a phone. PREBUILD_FIREBASE
// says which Firebase files the build was given (none, android, ios, both); the other settings are
// the environment the projects were generated with.
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, it } from "node:test";

import plist from "@expo/plist";
import { AndroidConfig } from "expo/config-plugins";

import { appIdentity, buildNumberOf, NOTIFICATION_STORE } from "../app.config";

/**
 * The commands started by jsonOf get this same object, so the expected values below and the app
 * config those commands evaluate rest on the same settings.
 */
const env = process.env;
/**
 * An unset variable and an empty one both end in the throw on the next line, before a test is
 * registered or a path is joined to the wrong folder.
 */
const dir = env.PREBUILD_DIR ?? "";
if (!dir) throw new Error("PREBUILD_DIR names no generated project");
const firebaseFiles = env.PREBUILD_FIREBASE ?? "";
// An unset PREBUILD_FIREBASE became the empty string, which is not in the list, so a run must name
// its case; "none" has to be said and is not assumed.
if (!["none", "android", "ios", "both"].includes(firebaseFiles)) {
  throw new Error("PREBUILD_FIREBASE is none, android, ios or both");
}
/**
 * The one word becomes a yes or no per platform: "android" gives android true and ios false,
 * "both" gives true twice, and "none" false twice.
 */
const firebaseOn = {
  android: firebaseFiles === "android" || firebaseFiles === "both",
  ios: firebaseFiles === "ios" || firebaseFiles === "both",
};

const at = (...parts: string[]) => path.join(dir, ...parts);
const text = (...parts: string[]) => readFileSync(at(...parts), "utf8");
/**
 * The version comes from the generated project's own package.json and the build number is worked
 * out from it, so the Gradle, Info.plist and Expo.plist checks all compare with one source.
 */
const version = (JSON.parse(text("package.json")) as { version: string }).version;
const buildNumber = buildNumberOf(version);
const facts = JSON.parse(text("data/facts.json")) as { webAppUrl: string };
/**
 * An empty setting falls back to the facts file as an unset one does, because of || and not ??.
 * Only the host, with a port if there is one, is kept, since the intent filter and the associated
 * domain are compared by host without a scheme.
 */
const webHost = new URL(env.EXPO_PUBLIC_WEB_APP_URL || facts.webAppUrl).host;
/**
 * Empty becomes undefined here and in the next line, so that "not set" has one form and can be
 * compared directly with an entry that must be missing.
 */
const facebookAppId = env.FACEBOOK_APP_ID || undefined;
const easProjectId = env.EAS_PROJECT_ID || undefined;
const errorReports = Boolean(env.EXPO_PUBLIC_SENTRY_DSN);
/**
 * The id and the client token must both be set before the Facebook SDK is expected among the
 * linked packages; one alone leaves this false.
 */
const facebookLogin = Boolean(env.FACEBOOK_APP_ID && env.FACEBOOK_CLIENT_TOKEN);
const identity = appIdentity(env.APP_VARIANT);
/**
 * An address set outright wins over the one built from the EAS project id. With neither this is
 * undefined, and the update checks then expect updates switched off and no address written.
 */
const updatesUrl =
  env.EXPO_PUBLIC_UPDATES_URL || (easProjectId ? `https://u.expo.dev/${easProjectId}` : undefined);

type Dict = Record<string, unknown>;
const readPlist = (...parts: string[]) => plist.parse(text(...parts)) as Dict;

/** A command's JSON answer, run in the generated project with this case's settings. */
const jsonOf = (command: string, args: string[]) =>
  JSON.parse(
    execFileSync("npx", [command, ...args], { cwd: dir, env, encoding: "utf8", stdio: "pipe" }),
  ) as Dict;

/** The app config as the app itself reads it (expo-constants). */
const appConfig = jsonOf("expo", ["config", "--type", "public", "--json"]) as {
  /**
   * Optional in the type, yet both platforms' release checks compare it with a complete object, so
   * a config without it fails them whether or not error reports are on.
   */
  extra?: { errorReports?: { release: string; dist: string } };
};

/** The native SDKs each case may link, and whether it must. */
const LINKED_SDKS = (platform: "android" | "ios"): Record<string, boolean> => ({
  "@react-native-firebase/app": firebaseOn[platform],
  "@react-native-firebase/analytics": firebaseOn[platform],
  "@react-native-firebase/messaging": firebaseOn[platform],
  "@sentry/react-native": errorReports,
  "react-native-fbsdk-next": facebookLogin,
});

/** What React Native's autolinking links on the platform, by package name. */
const autolinked = (platform: "android" | "ios") =>
  Object.keys(
    jsonOf("expo-modules-autolinking", ["react-native-config", "--platform", platform, "--json"])
      .dependencies as Dict,
  );

/** The Expo modules linked on the platform, by package name. */
const expoModules = (platform: "android" | "ios") =>
  (
    jsonOf("expo-modules-autolinking", ["resolve", "--platform", platform, "--json"]).modules as {
      packageName: string;
    }[]
  ).map((module) => module.packageName);

describe(`linked native SDKs, Firebase files: ${firebaseFiles}`, () => {
  // The same test is registered once per platform, because one run can want different answers:
  // with "android" the three Firebase packages must be linked on Android and missing on iOS.
  for (const platform of ["android", "ios"] as const) {
    it(`links on ${platform} only the SDKs whose setting the build was given`, () => {
      // autolinked starts a command, which throws when it exits with an error. Called inside the
      // test, that fails this test alone, whereas appConfig above is read while the file loads and
      // would stop all of them.
      const linked = new Set(autolinked(platform));
      for (const [sdk, wanted] of Object.entries(LINKED_SDKS(platform))) {
        // Equality and not a mere presence check: an SDK linked without its setting fails just as
        // a missing one does.
        assert.equal(linked.has(sdk), wanted, `${platform}: ${sdk}`);
      }
      // Always there: what the app needs on every phone.
      for (const sdk of ["react-native-gesture-handler", "react-native-reanimated"]) {
        assert.ok(linked.has(sdk), `${platform}: ${sdk}`);
      }
    });
  }

  it("links the background run and, on Android, the app's exact-alarm module", () => {
    // Expo modules are resolved by another autolinking command than the React Native packages
    // above, so they are looked up in a list of their own.
    const android = expoModules("android");
    assert.ok(android.includes("expo-background-task"));
    assert.ok(android.includes("tamberlo-exact-alarms"));
    assert.ok(expoModules("ios").includes("expo-background-task"));
  });
});

// The suite function is async because the manifest is read asynchronously. It is parsed once, and
// the tests, registered after the await, share it and only read from it.
describe(`Android, Firebase files: ${firebaseFiles}`, async () => {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    at("android/app/src/main/AndroidManifest.xml"),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // Gives the attributes of the first entry with that name, or undefined when there is none. The
  // checks read on with ?., so a missing entry shows up as undefined in a failed comparison and
  // not as a TypeError.
  const metaData = (name: string) =>
    application["meta-data"]?.find((item) => item.$["android:name"] === name)?.$ as
      Record<string, string> | undefined;
  const firebase = (JSON.parse(text("firebase.json")) as { "react-native": Dict })["react-native"];
  const strings = text("android/app/src/main/res/values/strings.xml");
  // An entry found here is not necessarily a permission the app asks for: one marked
  // tools:node="remove" is in the list too, so the checks below look at that attribute where it
  // matters.
  const permission = (name: string) =>
    (manifest.manifest["uses-permission"] ?? []).find((p) => p.$["android:name"] === name)?.$ as
      Dict | undefined;

  it("declares the notification channel and colour exactly as Firebase messaging's manifest will", () => {
    // Firebase messaging's own manifest fills its entries from firebase.json; two values for one
    // entry stop the manifest merge.
    const channel = metaData("com.google.firebase.messaging.default_notification_channel_id");
    assert.equal(channel?.["android:value"], "tamberlo");
    assert.equal(firebase.messaging_android_notification_channel_id, "tamberlo");
    // The colour is held as a reference to a resource and not as a value, so the reference is
    // compared with firebase.json and the hex value is checked where colors.xml defines it.
    const color = metaData("com.google.firebase.messaging.default_notification_color");
    assert.equal(color?.["android:resource"], firebase.messaging_android_notification_color);
    assert.match(
      text("android/app/src/main/res/values/colors.xml"),
      /notification_icon_color">#540205</,
    );
  });

  // Since Android 11 an app sees only those other apps its manifest declares under queries;
  // without a matching entry canOpenURL answers false even when a suitable app is installed.
  it("lets canOpenURL see apps for web, mail, phone and video links", () => {
    const queries = manifest.manifest.queries?.[0];
    // Collects the schemes of the query intents that carry the given action. Missing intents or
    // data count as empty, so a manifest without them fails on the first scheme asked for.
    const schemes = (action: string) =>
      (queries?.intent ?? [])
        .filter((intent) => intent.action?.some((a) => a.$["android:name"] === action))
        .flatMap((intent) => (intent.data ?? []).map((d) => d.$["android:scheme"]));
    const view = schemes("android.intent.action.VIEW");
    for (const scheme of ["http", "https", "mailto", "tel"])
      assert.ok(view.includes(scheme), scheme);
    assert.ok(queries?.package?.some((p) => p.$["android:name"] === "com.google.android.youtube"));
  });

  it("asks for exact alarms and leaves the template's overlay and storage permissions out", () => {
    assert.ok(permission("android.permission.SCHEDULE_EXACT_ALARM"));
    // USE_EXACT_ALARM is granted at install and Google Play keeps it for alarm clock and calendar
    // apps, while SCHEDULE_EXACT_ALARM is one the user can give and withdraw. Only the second may
    // be declared.
    assert.equal(permission("android.permission.USE_EXACT_ALARM"), undefined);
    for (const name of ["SYSTEM_ALERT_WINDOW", "READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE"]) {
      // The entry has to be there and say "remove". Merely leaving the permission out would let a
      // library's manifest bring it back in the merge, so undefined fails here.
      assert.equal(permission(`android.permission.${name}`)?.["tools:node"], "remove", name);
    }
  });

  it("collects no advertising id and no usage data until the visitor says yes", () => {
    // The merged manifest takes the app's entries over the libraries' (tools:replace) and drops
    // the permission that Play services' analytics would add.
    assert.equal(permission("com.google.android.gms.permission.AD_ID")?.["tools:node"], "remove");
    for (const name of [
      "firebase_analytics_collection_enabled",
      "google_analytics_adid_collection_enabled",
      "google_analytics_default_allow_ad_storage",
      "google_analytics_default_allow_ad_user_data",
      "google_analytics_default_allow_ad_personalization_signals",
    ]) {
      // Manifest values are strings, so "false" is compared as text; the firebase.json values
      // further down are JSON booleans and are compared with false itself.
      assert.equal(metaData(name)?.["android:value"], "false", name);
      assert.equal(metaData(name)?.["tools:replace"], "android:value", name);
    }
    // Firebase's own manifests are filled from firebase.json at build time.
    assert.equal(firebase.analytics_auto_collection_enabled, false);
    assert.equal(firebase.google_analytics_adid_collection_enabled, false);
    assert.equal(firebase.analytics_default_allow_ad_storage, false);
  });

  it("opens tamberlo: links, and verified act and shared plan addresses of the web app, in the app", () => {
    const filters = activity["intent-filter"] ?? [];
    const schemes = filters.flatMap((filter) =>
      (filter.data ?? []).map((d) => d.$["android:scheme"]),
    );
    assert.ok(schemes.includes("tamberlo"));
    // Only filters that name the web app's host count as app links; the one for the tamberlo
    // scheme is left aside unless it names that host too.
    const appLinks = filters.filter((filter) =>
      filter.data?.some((d) => d.$["android:host"] === webHost),
    );
    assert.equal(appLinks.length, 1, `one filter for ${webHost}`);
    const [appLink] = appLinks;
    // With autoVerify Android checks the host's own statement about the app, and a verified link
    // opens the app without asking which one to use.
    assert.equal(appLink.$?.["android:autoVerify"], "true");
    // The whole list is compared, in order, so an additional path fails as well as a missing one.
    // Either attribute may carry the path: pathPrefix is taken first and path only where there is
    // no prefix.
    assert.deepEqual(
      appLink.data?.map((d) => [
        d.$["android:scheme"],
        d.$["android:pathPrefix"] ?? d.$["android:path"],
      ]),
      [
        ["https", "/acts/"],
        ["https", "/plan/shared"],
      ],
    );
    // BROWSABLE lets a browser hand the link over, and DEFAULT is needed for a filter to match an
    // intent that names no component.
    const categories = appLink.category?.map((c) => c.$["android:name"]) ?? [];
    assert.ok(categories.includes("android.intent.category.BROWSABLE"));
    assert.ok(categories.includes("android.intent.category.DEFAULT"));
  });

  it("keeps expo-notifications' list of scheduled alerts out of backups and transfers, and the choices in", () => {
    const attributes = (application.$ ?? {}) as Record<string, string | undefined>;
    const rules = (attribute: string) => {
      const name = /^@xml\/(.+)$/.exec(attributes[attribute] ?? "")?.[1];
      assert.ok(name, attribute);
      return text(`android/app/src/main/res/xml/${name}.xml`);
    };
    // Turns each exclude element into "domain/path", the form in which store is written above the
    // comparisons. The pattern expects domain before path, separated by one space.
    const excluded = (xml: string) =>
      [...xml.matchAll(/<exclude domain="(\w+)" path="([^"]+)"/g)].map((m) => `${m[1]}/${m[2]}`);
    const store = `sharedpref/${NOTIFICATION_STORE}`;
    // The list must hold this store and nothing else. A second exclusion would fail, which is how
    // the test makes sure that other saved data stays in the backup.
    assert.deepEqual(excluded(rules("android:fullBackupContent")), [store]);
    // Android 12 and later read these rules, with a section each for cloud backup and for transfer
    // to a new phone; older versions read fullBackupContent. A missing section becomes an empty
    // text, excludes nothing and so fails.
    const extraction = rules("android:dataExtractionRules");
    for (const part of ["cloud-backup", "device-transfer"]) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extraction)?.[1] ?? "";
      assert.deepEqual(excluded(section), [store], part);
    }
    // A missing attribute passes, since Android allows backup by default; only an explicit "false"
    // would make the rules above pointless.
    assert.notEqual(attributes["android:allowBackup"], "false");
  });

  it("opens the app for a push whose notification names its handler as click action", () => {
    const filters = activity["intent-filter"] ?? [];
    for (const action of ["SHOW_ACT", "PLAY_QUORB"]) {
      const filter = filters.find((f) => f.action?.some((a) => a.$["android:name"] === action));
      assert.ok(filter, action);
      // The action alone is not enough: Android starts an activity for an implicit intent only
      // through a filter that has the default category.
      assert.ok(
        filter.category?.some((c) => c.$["android:name"] === "android.intent.category.DEFAULT"),
        `${action} in the default category`,
      );
    }
  });

  it("has the launcher, adaptive and splash pictures and the festival's background colour", () => {
    const res = at("android/app/src/main/res");
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      const files = readdirSync(path.join(res, `mipmap-${density}`));
      for (const name of ["ic_launcher", "ic_launcher_round", "ic_launcher_foreground"]) {
        // The dot after the name matters: without it ic_launcher_round would pass for a missing
        // ic_launcher. The extension is left open.
        assert.ok(
          files.some((file) => file.startsWith(`${name}.`)),
          `${density} ${name}`,
        );
      }
      assert.ok(existsSync(path.join(res, `drawable-${density}`, "splashscreen_logo.png")));
    }
    assert.match(text("android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml"), /foreground/);
    const colors = text("android/app/src/main/res/values/colors.xml");
    assert.match(colors, /splashscreen_background">#540205</);
    assert.match(colors, /iconBackground">#540205</);
    assert.match(strings, /user_interface_style[^>]*>dark</);
  });

  it("numbers the build from the app version and checks for updates once, at launch", () => {
    const gradle = text("android/app/build.gradle");
    // The word boundary keeps a longer number from passing: if 120 is expected, "versionCode 1205"
    // does not match.
    assert.match(gradle, new RegExp(`versionCode ${buildNumber}\\b`));
    assert.match(gradle, new RegExp(`versionName "${version}"`));
    assert.equal(metaData("expo.modules.updates.EXPO_UPDATE_URL")?.["android:value"], updatesUrl);
    // The entry must be there in both cases, as the text "true" or "false"; an address that is
    // undefined, by contrast, asks for the address entry to be missing.
    assert.equal(
      metaData("expo.modules.updates.ENABLED")?.["android:value"],
      String(Boolean(updatesUrl)),
    );
    if (updatesUrl) {
      const check = metaData("expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH");
      assert.equal(check?.["android:value"], "ALWAYS");
      // A wait of 0 means the launch does not hold for the download: the app starts with what it
      // has, and an update fetched meanwhile is used at a later start.
      const wait = metaData("expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS");
      assert.equal(wait?.["android:value"], "0");
    }
    // The runtime version equals the app version, so an update is offered only to builds of that
    // same version.
    assert.match(strings, new RegExp(`expo_runtime_version">${version}<`));
  });

  it("turns with the phone, and has a monochrome shape for themed icons", () => {
    const orientation = activity.$?.["android:screenOrientation"];
    // No attribute and "unspecified" mean the same to Android, which then chooses the orientation
    // itself; a fixed value such as "portrait" fails.
    assert.ok(orientation === undefined || orientation === "unspecified", `${orientation}`);
    const launcher = text("android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml");
    // The layer's picture name is taken from the launcher file and then looked for among the
    // mipmaps, so a layer that points to a picture nobody generated fails too.
    const monochrome = /<monochrome android:drawable="@mipmap\/([\w]+)"/.exec(launcher)?.[1];
    assert.ok(monochrome, "a monochrome layer");
    const files = readdirSync(at("android/app/src/main/res/mipmap-xxxhdpi"));
    assert.ok(
      files.some((file) => file.startsWith(`${monochrome}.`)),
      monochrome,
    );
  });

  it("builds its faces in, under the names the theme asks for", () => {
    const fonts = readdirSync(at("android/app/src/main/assets/fonts"));
    // Android finds a bundled font by its file name, so a renamed file would leave the theme's
    // font family without its face.
    for (const face of ["DharmaSlabE-Bold.ttf", "Bitter-Regular.ttf"]) {
      assert.ok(fonts.includes(face), face);
    }
  });

  it("is the variant's own app, and its error reports name the release the build uploads", () => {
    const gradle = text("android/app/build.gradle");
    // The id, version code and version name are read from build.gradle, not from the app config,
    // because the release in the config has to fit what Gradle will really build.
    const applicationId = /applicationId '([^']+)'/.exec(gradle)?.[1];
    assert.equal(applicationId, identity.id);
    assert.match(strings, new RegExp(`app_name"[^>]*>${identity.name}<`));
    // sentry.gradle uploads as applicationId@versionName+versionCode, dist versionCode.
    const versionCode = /versionCode (\d+)/.exec(gradle)?.[1];
    const versionName = /versionName "([^"]+)"/.exec(gradle)?.[1];
    assert.deepEqual(appConfig.extra?.errorReports, {
      release: `${applicationId}@${versionName}+${versionCode}`,
      dist: versionCode,
    });
  });

  it("turns Firebase on from its own file only", () => {
    assert.equal(existsSync(at("android/app/google-services.json")), firebaseOn.android);
    const gradle = text("android/app/build.gradle");
    assert.equal(/com\.google\.gms\.google-services/.test(gradle), firebaseOn.android);
  });

  it("carries the Facebook login when it has the id, and starts the SDK only for a login", () => {
    // Without an id there are no further entries to compare, so the test asks only that the SDK's
    // application id is missing and ends there.
    if (!facebookAppId) {
      assert.equal(metaData("com.facebook.sdk.ApplicationId"), undefined);
      return;
    }
    assert.match(strings, new RegExp(`facebook_app_id">${facebookAppId}<`));
    for (const name of [
      "AutoInitEnabled",
      "AutoLogAppEventsEnabled",
      "AdvertiserIDCollectionEnabled",
    ])
      assert.equal(metaData(`com.facebook.sdk.${name}`)?.["android:value"], "false", name);
  });
});

describe(`iOS, Firebase files: ${firebaseFiles}`, () => {
  // These three files are read while the suite is being set up, and the tests below share them;
  // the other iOS files are read in the tests that need them.
  const info = readPlist("ios/Tamberlo/Info.plist");
  const appDelegate = text("ios/Tamberlo/AppDelegate.swift");
  const podfile = text("ios/Podfile");

  it("turns Firebase on from its own file only, linked as CocoaPods' static frameworks", () => {
    assert.equal(existsSync(at("ios/Tamberlo/GoogleService-Info.plist")), firebaseOn.ios);
    assert.equal(appDelegate.includes("FirebaseApp.configure()"), firebaseOn.ios);
    // The m flag with ^ and $ asks for the whole line, so the setting inside a comment or with
    // another value does not count.
    assert.equal(/^\$RNFirebaseDisableSPM = true$/m.test(podfile), firebaseOn.ios);
    if (firebaseOn.ios) {
      const properties = JSON.parse(text("ios/Podfile.properties.json")) as Dict;
      assert.equal(properties["ios.useFrameworks"], "static");
    }
  });

  it("collects no advertising id and no usage data until the visitor says yes", () => {
    // The plist parser gives real booleans and the assertions are strict, so a missing key, which
    // is undefined, fails as much as true does.
    assert.equal(info.FIREBASE_ANALYTICS_COLLECTION_ENABLED, false);
    for (const key of [
      "GOOGLE_ANALYTICS_ADID_COLLECTION_ENABLED",
      "GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE",
      "GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA",
      "GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS",
    ])
      assert.equal(info[key], false, key);
    assert.equal(
      /^\$RNFirebaseAnalyticsWithoutAdIdSupport = true$/m.test(podfile),
      firebaseOn.ios,
      "analytics linked without the ad-id library",
    );
    // iOS lets an app ask for tracking permission only if this text is present, so its absence
    // means that the app does not put the question.
    assert.equal(info.NSUserTrackingUsageDescription, undefined);
  });

  it("opens tamberlo: links and the act addresses of the web app in the app", () => {
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    assert.ok(schemes.includes("tamberlo"));
    const entitlements = readPlist("ios/Tamberlo/Tamberlo.entitlements");
    // The entitlement names the host only. Which paths open the app is decided by the association
    // file on that host, so no path can be checked here as on Android.
    assert.deepEqual(entitlements["com.apple.developer.associated-domains"], [
      `applinks:${webHost}`,
    ]);
  });

  it("hands the Facebook login's return to the SDK first, and starts the SDK only for a login", () => {
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    const forwards = /ApplicationDelegate\.shared\.application\(app, open: url, options: options\)/;
    if (!facebookAppId) {
      assert.equal(info.FacebookAppID, undefined);
      assert.doesNotMatch(appDelegate, forwards);
      return;
    }
    assert.ok(schemes.includes(`fb${facebookAppId}`));
    assert.equal(info.FacebookAppID, facebookAppId);
    assert.equal(info.FacebookAutoInitEnabled, false);
    assert.equal(info.FacebookAutoLogAppEventsEnabled, false);
    assert.equal(info.FacebookAdvertiserIDCollectionEnabled, false);
    assert.match(appDelegate, /^import FBSDKCoreKit$/m);
    // Searching starts at the method that receives a URL, so a mention of either handler earlier
    // in the file cannot decide the order.
    const openUrl = appDelegate.slice(appDelegate.indexOf("open url: URL"));
    // The first condition is needed because search gives -1 when nothing is found, which would
    // count as coming before. If RCTLinkingManager is missing, its -1 makes the second condition
    // false.
    assert.ok(
      openUrl.search(forwards) >= 0 &&
        openUrl.search(forwards) < openUrl.indexOf("RCTLinkingManager"),
      "the SDK sees the URL before React Native's linking",
    );
  });

  it("speaks German and English, with every permission text in both", () => {
    assert.deepEqual(info.CFBundleLocalizations, ["de", "en"]);
    const pbx = text("ios/Tamberlo.xcodeproj/project.pbxproj");
    // Splits the project's region list at commas and white space and drops the empty pieces: "en,
    // de, Base," becomes en, de and Base.
    const regions = /knownRegions = \(([^)]*)\)/
      .exec(pbx)?.[1]
      .split(/[\s,]+/)
      .filter(Boolean);
    for (const lang of ["de", "en"]) {
      assert.ok(regions?.includes(lang), `known region ${lang}`);
      const strings = text(`ios/Tamberlo/Supporting/${lang}.lproj/InfoPlist.strings`);
      // The permission texts asked for come from Info.plist itself, so a permission added later is
      // checked in both languages without a change here. The pattern also refuses an empty text.
      for (const key of Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k))) {
        assert.match(strings, new RegExp(`^${key} = "[^"]+";`, "m"), `${lang}: ${key}`);
      }
    }
  });

  it("turns with the phone, and builds its faces in", () => {
    const sideways = [
      "UIInterfaceOrientationLandscapeLeft",
      "UIInterfaceOrientationLandscapeRight",
    ];
    // An iPad runs the phone app, turning as the phone does; a list of its own must turn too.
    for (const key of [
      "UISupportedInterfaceOrientations",
      "UISupportedInterfaceOrientations~ipad",
    ]) {
      const orientations = info[key] as string[] | undefined;
      // Only the iPad list may be missing; without the phone's list the loop goes on and the
      // includes check fails.
      if (key.endsWith("~ipad") && orientations === undefined) continue;
      for (const orientation of ["UIInterfaceOrientationPortrait", ...sideways]) {
        assert.ok(orientations?.includes(orientation), `${key}: ${orientation}`);
      }
    }
    const fonts = (info.UIAppFonts as string[] | undefined) ?? [];
    for (const face of ["DharmaSlabE-Bold.ttf", "Bitter-Regular.ttf"]) {
      assert.ok(fonts.includes(face), face);
    }
  });

  it("runs its schedule check in the background", () => {
    // iOS needs both halves for a background processing task: the mode here and the task's
    // identifier in the permitted list below.
    assert.ok((info.UIBackgroundModes as string[]).includes("processing"));
    assert.ok(
      (info.BGTaskSchedulerPermittedIdentifiers as string[]).includes(
        "com.expo.modules.backgroundtask.processing",
      ),
    );
  });

  it("is the variant's own app, and its error reports name the release the build uploads", () => {
    const pbx = text("ios/Tamberlo.xcodeproj/project.pbxproj");
    // The project states the bundle id once per build configuration, with or without quotes. The
    // set folds equal ones together, so comparing it with a single id shows that no configuration
    // differs.
    const ids = new Set(
      [...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
    );
    assert.deepEqual([...ids], [identity.id]);
    assert.equal(info.CFBundleDisplayName, identity.name);
    // sentry-cli uploads as bundle id@CFBundleShortVersionString+CFBundleVersion, dist the latter.
    assert.deepEqual(appConfig.extra?.errorReports, {
      release: `${identity.id}@${String(info.CFBundleShortVersionString)}+${String(info.CFBundleVersion)}`,
      dist: String(info.CFBundleVersion),
    });
  });

  it("may ask whether mail and phone links can be opened", () => {
    // canOpenURL on iOS answers false for a scheme that is not listed here, whatever apps are
    // installed.
    const schemes = info.LSApplicationQueriesSchemes as string[];
    assert.ok(schemes.includes("mailto") && schemes.includes("tel"));
  });

  it("declares what the store asks: no non-exempt encryption, push in the background, a privacy manifest", () => {
    assert.equal(info.ITSAppUsesNonExemptEncryption, false);
    assert.ok((info.UIBackgroundModes as string[]).includes("remote-notification"));
    const privacy = readPlist("ios/Tamberlo/PrivacyInfo.xcprivacy");
    assert.equal(privacy.NSPrivacyTracking, false);
    // Turns the list of entries into a lookup from API category to its reasons, so the checks do
    // not depend on the order in which the entries were written.
    const reasons = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes as Dict[]).map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    assert.deepEqual(reasons.NSPrivacyAccessedAPICategoryUserDefaults, ["CA92.1"]);
    assert.ok(reasons.NSPrivacyAccessedAPICategoryFileTimestamp);
    assert.ok(reasons.NSPrivacyAccessedAPICategorySystemBootTime);
  });

  it("numbers the build from the app version, is dark and checks for updates once, at launch", () => {
    assert.equal(info.CFBundleShortVersionString, version);
    assert.equal(info.CFBundleVersion, String(buildNumber));
    assert.equal(info.UIUserInterfaceStyle, "Dark");
    const expo = readPlist("ios/Tamberlo/Supporting/Expo.plist");
    // Expo.plist holds typed values, a boolean here and a number for the wait below, where the
    // Android manifest has the same settings as strings.
    assert.equal(expo.EXUpdatesEnabled, Boolean(updatesUrl));
    assert.equal(expo.EXUpdatesURL, updatesUrl);
    assert.equal(expo.EXUpdatesRuntimeVersion, version);
    if (updatesUrl) {
      assert.equal(expo.EXUpdatesCheckOnLaunch, "ALWAYS");
      assert.equal(expo.EXUpdatesLaunchWaitMs, 0);
    }
  });

  it("has the app icon and the splash picture", () => {
    const assets = at("ios/Tamberlo/Images.xcassets");
    assert.ok(readdirSync(path.join(assets, "AppIcon.appiconset")).some((f) => f.endsWith(".png")));
    const splash = readdirSync(path.join(assets, "SplashScreenLogo.imageset"));
    // At least three PNG files are asked for, enough for one at each of the scales 1x, 2x and 3x.
    assert.ok(splash.filter((f) => f.endsWith(".png")).length >= 3);
  });
});

describe(`error reports: ${errorReports ? "on" : "off"}`, () => {
  it("builds the reporter's native part, and uploads its symbols, only with the setting", () => {
    const gradle = text("android/app/build.gradle");
    // This suite covers both platforms, and each comparison works in both directions: with reports
    // off, a leftover upload step fails as a missing one does with reports on.
    assert.equal(/@sentry\/react-native.*"sentry\.gradle"/.test(gradle), errorReports);
    const xcode = text("ios/Tamberlo.xcodeproj/project.pbxproj");
    assert.equal(xcode.includes("Upload Debug Symbols to Sentry"), errorReports);
    assert.equal(xcode.includes("sentry-xcode.sh"), errorReports);
    if (errorReports) {
      for (const file of ["android/sentry.properties", "ios/sentry.properties"]) {
        const properties = text(file);
        // Organisation and project are compared with the environment the project was generated
        // with; the m flag lets each line stand anywhere in the file.
        assert.match(properties, new RegExp(`^defaults\\.org=${env.SENTRY_ORG}$`, "m"), file);
        assert.match(
          properties,
          new RegExp(`^defaults\\.project=${env.SENTRY_PROJECT}$`, "m"),
          file,
        );
        assert.doesNotMatch(properties, /^auth\.token=/m, `${file} holds no token`);
      }
    }
  });
});

describe("EAS", () => {
  const eas = JSON.parse(text("eas.json")) as {
    build: Record<
      string,
      { developmentClient?: boolean; distribution?: string; env?: Record<string, string> }
    >;
    submit: { production: { android?: Dict; ios?: Dict } };
  };

  it("builds a development client, and a preview that runs without Metro", () => {
    const packageJson = JSON.parse(text("package.json")) as { dependencies: Dict };
    assert.ok(packageJson.dependencies["expo-dev-client"]);
    assert.equal(eas.build.development.developmentClient, true);
    // Written as "not true" because the preview profile may leave the entry out altogether, which
    // means the same as false.
    assert.notEqual(eas.build.preview.developmentClient, true);
    assert.equal(eas.build.preview.distribution, "internal");
  });

  it("builds development and preview apps beside the store app, under their own ids", () => {
    assert.equal(eas.build.development.env?.APP_VARIANT, "development");
    assert.equal(eas.build.preview.env?.APP_VARIANT, "preview");
    assert.equal(eas.build.production.env?.APP_VARIANT, undefined);
    // Each profile's variant goes through the same appIdentity that gives the ids expected of the
    // native projects; production passes undefined and gets the identity without a variant.
    const ids = ["development", "preview", "production"].map(
      (profile) => appIdentity(eas.build[profile].env?.APP_VARIANT).id,
    );
    // Three different ids are what lets the apps be installed side by side, since a phone replaces
    // an app by another with the same id.
    assert.equal(new Set(ids).size, 3);
  });

  it("submits to both stores, with placeholders in place of the store accounts", () => {
    // Only a non-empty value is asked for, so a placeholder passes; the test does not tell whether
    // the account it stands for exists.
    assert.ok(eas.submit.production.android?.serviceAccountKeyPath);
    assert.ok(eas.submit.production.ios?.ascAppId);
  });
});
