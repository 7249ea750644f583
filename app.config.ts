import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";
import {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withStringsXml,
  withXcodeProject,
  withPlugins,
  type ConfigPlugin,
  type ExportedConfig,
} from "expo/config-plugins";

import facts from "./data/facts.json";

// The package lets only its plugin entry be loaded directly.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS plugin
const firebaseAppPlugin = require("@react-native-firebase/app/app.plugin.js") as ConfigPlugin<{
  ios: { disableSPM: boolean };
}>;

// The theme's primary colour.
const PRIMARY = facts.primaryColour;

// Vendor ids, service files and the update server are build settings taken from the environment;
// none is committed, and every build works without them:
//   GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST  paths to the Firebase files of the Android and iOS
//                                                apps (push messaging, analytics and their ids)
//   FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN       the Facebook app's public id and client token
//   EXPO_PUBLIC_UPDATES_URL                      the over-the-air update server (or `updates.url`
//                                                of a static app config); without one, updates are off
//   EAS_PROJECT_ID                               the EAS project; its update server when no URL is set
//   EXPO_PUBLIC_WEB_APP_URL                      the web app, whose act addresses open the app
//   EXPO_PUBLIC_SENTRY_DSN, SENTRY_ORG,          the error reporter: where reports go, and the
//   SENTRY_PROJECT                               project whose source maps the build uploads
//                                                (with SENTRY_AUTH_TOKEN, a secret of the build
//                                                service; SENTRY_DISABLE_AUTO_UPLOAD=true skips it)
//   APP_VARIANT                                  development or preview: a build of its own bundle
//                                                id and name beside the store app (eas.json sets it)
// The builds hold public identifiers only; no server key or app secret belongs here.

const IMAGES = "./assets/images";
const FONTS = "./assets/fonts";
/** Builds that install beside the store app, each under its own id and name. */
const VARIANTS = { development: "Dev", preview: "Preview" } as const;
type Variant = keyof typeof VARIANTS;

/** The bundle id and name of a build variant: the store app's, or its own beside it. */
export function appIdentity(variant: string | undefined): { id: string; name: string } {
  if (variant === undefined || variant === "" || variant === "production") {
    return { id: facts.appId, name: "Tamberlo" };
  }
  if (!(variant in VARIANTS)) {
    throw new Error(
      `APP_VARIANT ${variant} is none of production, ${Object.keys(VARIANTS).join(", ")}`,
    );
  }
  return { id: `${facts.appId}.${variant}`, name: `Tamberlo ${VARIANTS[variant as Variant]}` };
}

/**
 * The release and dist the error reporter's build steps upload maps under (Android: application
 * id@version name+version code; iOS: bundle id@short version+bundle version, both the same here),
 * so the app's events name the same.
 */
export function errorReportRelease(id: string, version: string, buildNumber: number) {
  return { release: `${id}@${version}+${buildNumber}`, dist: String(buildNumber) };
}
/** The channel of reminders and pushes; Firebase's own default in firebase.json names it too. */
const CHANNEL = "tamberlo";

/** The store's build number from the app version: 1.2.3 gives 1002003, so each release counts up. */
export function buildNumberOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`the app version ${version} is no major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) throw new Error(`the app version ${version} has a part over 999`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

// Apps that Android 11 and later let `canOpenURL` see: browsers for web links, mail and phone apps
// for the feeds' mailto: and tel: links, and the video site's app for the act page's videos.
const LINK_QUERIES = [
  { action: "android.intent.action.VIEW", scheme: "http" },
  { action: "android.intent.action.VIEW", scheme: "https" },
  { action: "android.intent.action.VIEW", scheme: "mailto" },
  { action: "android.intent.action.SENDTO", scheme: "mailto" },
  { action: "android.intent.action.VIEW", scheme: "tel" },
  { action: "android.intent.action.DIAL", scheme: "tel" },
];
const VIDEO_APP = "com.google.android.youtube";

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = queries.intent ?? [];
    // The template already declares browsers for https links.
    const declared = (action: string, scheme: string) =>
      intents.some(
        (intent) =>
          intent.action?.some((a) => a.$["android:name"] === action) &&
          intent.data?.some((d) => d.$["android:scheme"] === scheme),
      );
    queries.intent = [
      ...intents,
      ...LINK_QUERIES.filter(({ action, scheme }) => !declared(action, scheme)).map(
        ({ action, scheme }) => ({
          action: [{ $: { "android:name": action } }],
          data: [{ $: { "android:scheme": scheme } }],
        }),
      ),
    ];
    queries.package = [...(queries.package ?? []), { $: { "android:name": VIDEO_APP } }];
    return mod;
  });

// The reasons for the restricted APIs that the app's scripts reach through React Native, the
// device store and the file system (the libraries declare their own), and what it collects.
const PRIVACY_MANIFEST: NonNullable<ExpoConfig["ios"]>["privacyManifests"] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults",
      NSPrivacyAccessedAPITypeReasons: ["CA92.1"],
    },
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp",
      NSPrivacyAccessedAPITypeReasons: ["C617.1"],
    },
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategorySystemBootTime",
      NSPrivacyAccessedAPITypeReasons: ["35F9.1"],
    },
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryDiskSpace",
      NSPrivacyAccessedAPITypeReasons: ["E174.1"],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: "NSPrivacyCollectedDataTypeProductInteraction",
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ["NSPrivacyCollectedDataTypePurposeAnalytics"],
    },
    {
      NSPrivacyCollectedDataType: "NSPrivacyCollectedDataTypeCrashData",
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ["NSPrivacyCollectedDataTypePurposeAppFunctionality"],
    },
  ],
};

type Platform = "ios" | "android";

/**
 * A plugin's changes to one platform's project only: Firebase's app plugin changes both projects
 * and fails on the one whose service file the build was not given.
 */
function onlyFor<Props>(
  platform: Platform,
  plugin: ConfigPlugin<Props>,
  props: Props,
): ConfigPlugin {
  const other: Platform = platform === "ios" ? "android" : "ios";
  return (config: ExportedConfig) => {
    // Plugins add their steps into each platform's table in place, so each table is copied.
    const mods = {
      ...config.mods,
      ios: { ...config.mods?.ios },
      android: { ...config.mods?.android },
    };
    const changed: ExportedConfig = plugin({ ...config, mods } as ExportedConfig, props);
    return { ...changed, mods: { ...changed.mods, [other]: config.mods?.[other] } };
  };
}

/** The handler names that pushes carry; services/Notify.ts routes them. */
const PUSH_ACTIONS = ["SHOW_ACT", "PLAY_QUORB"];

/**
 * A push whose notification names a `click_action` is opened by Android as an intent with that
 * action: the app's activity must accept it, or the tap does nothing.
 */
const withPushActions: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity["intent-filter"] = [
      ...(activity["intent-filter"] ?? []),
      {
        action: PUSH_ACTIONS.map((name) => ({ $: { "android:name": name } })),
        category: [{ $: { "android:name": "android.intent.category.DEFAULT" } }],
      },
    ];
    return mod;
  });

/**
 * expo-notifications keeps its own list of scheduled notifications apart from the alarms. Restored
 * from a backup on another phone it names alarms that were never set there, so it is left out of
 * backups and device transfers; the favourites, filters and kept feeds share one database with
 * each other and go along, so a new phone keeps the visitor's choices (the reminders are armed
 * again from them at the first start).
 */
export const NOTIFICATION_STORE =
  "expo.modules.notifications.SharedPreferencesNotificationsStore.xml";
const BACKUP_RULES = "tamberlo_backup_rules";
const EXTRACTION_RULES = "tamberlo_data_extraction_rules";

const exclusion = `<exclude domain="sharedpref" path="${NOTIFICATION_STORE}" />`;
const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and older -->
<full-backup-content>
  ${exclusion}
</full-backup-content>
`;
const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later -->
<data-extraction-rules>
  <cloud-backup>
    ${exclusion}
  </cloud-backup>
  <device-transfer>
    ${exclusion}
  </device-transfer>
</data-extraction-rules>
`;

const withBackupRules: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (mod) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      application.$ = {
        ...application.$,
        "android:fullBackupContent": `@xml/${BACKUP_RULES}`,
        "android:dataExtractionRules": `@xml/${EXTRACTION_RULES}`,
      };
      return mod;
    }),
    [
      "android",
      (mod) => {
        const dir = join(mod.modRequest.platformProjectRoot, "app/src/main/res/xml");
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, `${BACKUP_RULES}.xml`), backupRules);
        writeFileSync(join(dir, `${EXTRACTION_RULES}.xml`), extractionRules);
        return Promise.resolve(mod);
      },
    ],
  );

/**
 * The name under the icon. The config's name stays the app's own for every variant (the iOS
 * project and its scheme are named by it); only what the launcher shows differs.
 */
const withLauncherName =
  (name: string): ConfigPlugin =>
  (config) =>
    withStringsXml(config, (mod) => {
      mod.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name: "app_name", translatable: "false" }, _: name }],
        mod.modResults,
      );
      return mod;
    });

/** The languages of the app's texts, in which iOS also shows its own dialogs and permission texts. */
const LANGUAGES = ["de", "en"];

/** The project lists both languages as its regions, beside the storyboard's Base. */
const withLanguages: ConfigPlugin = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject as { knownRegions?: string[] };
    const regions = project.knownRegions ?? [];
    project.knownRegions = [...regions, ...LANGUAGES.filter((lang) => !regions.includes(lang))];
    return mod;
  });

/** Keys no build may collect: the advertising id, and ad storage and signals of any kind. */
const NO_AD_ID_META_DATA = [
  "google_analytics_adid_collection_enabled",
  "google_analytics_default_allow_ad_storage",
  "google_analytics_default_allow_ad_user_data",
  "google_analytics_default_allow_ad_personalization_signals",
];

/**
 * Analytics and its ad keys stay off in the merged manifest whatever a library's own manifest says,
 * until the visitor says yes (collection is then turned on from the app); the advertising id never.
 */
const withoutAdvertisingId: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, "xmlns:tools": "http://schemas.android.com/tools" };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const entries = [...NO_AD_ID_META_DATA, "firebase_analytics_collection_enabled"];
    application["meta-data"] = [
      ...(application["meta-data"] ?? []).filter(
        (item) => !entries.includes(item.$["android:name"]),
      ),
      ...entries.map((name) => ({
        $: { "android:name": name, "android:value": "false", "tools:replace": "android:value" },
      })),
    ];
    return mod;
  });

/**
 * With the Facebook app installed, its login answers through a URL that the Facebook SDK must
 * see before React Native's linking does.
 */
const withFacebookUrlForwarding: ConfigPlugin = (config) =>
  withAppDelegate(config, (mod) => {
    const source = mod.modResults.contents;
    const call = "super.application(app, open: url, options: options)";
    // The template changed: better a failed prebuild than a login that cannot return.
    if (!source.includes(`return ${call}`)) {
      throw new Error("AppDelegate has no openURL to forward from");
    }
    if (source.includes("ApplicationDelegate.shared")) return mod;
    mod.modResults.contents = source
      .replace(/^(import React)$/m, "import FBSDKCoreKit\n$1")
      .replace(
        `return ${call}`,
        `if ApplicationDelegate.shared.application(app, open: url, options: options) {\n      return true\n    }\n    return ${call}`,
      );
    return mod;
  });

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const version = (
    JSON.parse(readFileSync(join(projectRoot, "package.json"), "utf8")) as {
      version: string;
    }
  ).version;
  const buildNumber = buildNumberOf(version);
  const identity = appIdentity(env.APP_VARIANT);
  const notificationIcon = `${IMAGES}/notification_icon.png`;

  const plugins: NonNullable<ExpoConfig["plugins"]> = [
    // The faces are part of the build, so the first screen needs no font loading behind the splash.
    ["expo-font", { fonts: [`${FONTS}/DharmaSlabE-Bold.ttf`, `${FONTS}/Bitter-Regular.ttf`] }],
    "expo-localization",
    "expo-system-ui",
    [
      "expo-splash-screen",
      { image: `${IMAGES}/splash-icon.png`, imageWidth: 160, backgroundColor: PRIMARY },
    ],
    [
      "expo-notifications",
      {
        color: PRIMARY,
        defaultChannel: CHANNEL,
        // A push with content-available wakes the app in the background on iOS.
        enableBackgroundRemoteNotifications: true,
        ...(existsSync(join(projectRoot, notificationIcon)) ? { icon: notificationIcon } : {}),
      },
    ],
    "expo-updates",
    "expo-dev-client",
    // The system's periodic background run (iOS: a processing task; Android: WorkManager).
    "expo-background-task",
  ];

  // Each platform turns Firebase on from its own service file; without it that platform runs
  // without push token, push messages and analytics.
  const googleServicesJson = env.GOOGLE_SERVICES_JSON || undefined;
  const googleServicesPlist = env.GOOGLE_SERVICES_PLIST || undefined;
  // CocoaPods, not Swift packages, resolve Firebase's iOS SDK, linked as static frameworks: its
  // Swift pods do not install as plain static libraries.
  const firebaseOptions = { ios: { disableSPM: true } };
  const ownPlugins: ConfigPlugin[] = [
    withLinkQueries,
    withoutAdvertisingId,
    withPushActions,
    withBackupRules,
    withLanguages,
    withLauncherName(identity.name),
  ];
  // The app plugin runs once per build, so with both files it runs whole.
  if (googleServicesJson && googleServicesPlist) {
    ownPlugins.push((config) => firebaseAppPlugin(config, firebaseOptions));
  } else if (googleServicesJson || googleServicesPlist) {
    const platform = googleServicesJson ? "android" : "ios";
    ownPlugins.push(onlyFor(platform, firebaseAppPlugin, firebaseOptions));
  }
  if (googleServicesJson) plugins.push("@react-native-firebase/messaging");
  if (googleServicesPlist) {
    plugins.push(
      // No advertising id: the analytics pod is linked without the ad-id library.
      ["@react-native-firebase/analytics", { ios: { withoutAdIdSupport: true } }],
      ["expo-build-properties", { ios: { useFrameworks: "static" } }],
    );
  }

  const facebookAppId = env.FACEBOOK_APP_ID || undefined;
  const facebookClientToken = env.FACEBOOK_CLIENT_TOKEN || undefined;
  if (facebookAppId && !/^\d+$/.test(facebookAppId)) {
    throw new Error("FACEBOOK_APP_ID must be the Facebook app's numeric id");
  }
  const facebookLogin = Boolean(facebookAppId && facebookClientToken);
  if (facebookLogin) {
    plugins.push([
      "react-native-fbsdk-next",
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: "Tamberlo",
        scheme: `fb${facebookAppId}`,
        // The SDK starts only when the visitor logs in, and then logs no app events of its own.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
    ownPlugins.push(withFacebookUrlForwarding);
  }

  // The reporter's native part and its symbol uploads come with the setting that turns it on.
  if (env.EXPO_PUBLIC_SENTRY_DSN) {
    plugins.push([
      "@sentry/react-native/expo",
      {
        ...(env.SENTRY_ORG ? { organization: env.SENTRY_ORG } : {}),
        ...(env.SENTRY_PROJECT ? { project: env.SENTRY_PROJECT } : {}),
      },
    ]);
  }

  const easProjectId = env.EAS_PROJECT_ID || undefined;
  const updatesUrl =
    env.EXPO_PUBLIC_UPDATES_URL ||
    config.updates?.url ||
    (easProjectId ? `https://u.expo.dev/${easProjectId}` : undefined);
  const webHost = new URL(env.EXPO_PUBLIC_WEB_APP_URL || facts.webAppUrl).host;

  return withPlugins(
    {
      ...config,
      name: "Tamberlo",
      slug: "tamberlo",
      version,
      // Deep links: tamberlo://acts/594 opens the same scene as the web address /acts/594, which
      // opens the app itself where it is installed.
      scheme: "tamberlo",
      // Phones and tablets turn: held sideways, the line-up is a timetable.
      orientation: "default",
      icon: `${IMAGES}/icon.png`,
      userInterfaceStyle: "dark",
      backgroundColor: PRIMARY,
      // An update reaches only builds of the same app version, whose native code it was made for.
      runtimeVersion: { policy: "appVersion" },
      // The one check per start is the native one at launch; a newer bundle found then is used
      // from the next start.
      updates: updatesUrl
        ? {
            ...config.updates,
            url: updatesUrl,
            enabled: true,
            checkAutomatically: "ON_LOAD",
            fallbackToCacheTimeout: 0,
          }
        : { ...config.updates, enabled: false },
      android: {
        package: identity.id,
        versionCode: buildNumber,
        adaptiveIcon: {
          foregroundImage: `${IMAGES}/adaptive-icon.png`,
          // Android 13's themed icons tint this shape to the wallpaper.
          monochromeImage: `${IMAGES}/adaptive-icon-monochrome.png`,
          backgroundColor: PRIMARY,
        },
        // Reminders ring on time where Android grants exact alarms; elsewhere they fall back to
        // inexact ones. The template's overlay and storage permissions are not needed.
        permissions: ["android.permission.SCHEDULE_EXACT_ALARM"],
        blockedPermissions: [
          "android.permission.SYSTEM_ALERT_WINDOW",
          "android.permission.READ_EXTERNAL_STORAGE",
          "android.permission.WRITE_EXTERNAL_STORAGE",
          // Play services' analytics would merge it in; the app collects no advertising id.
          "com.google.android.gms.permission.AD_ID",
        ],
        intentFilters: [
          {
            action: "VIEW",
            autoVerify: true,
            data: [
              { scheme: "https", host: webHost, pathPrefix: "/acts/" },
              { scheme: "https", host: webHost, path: "/plan/shared" },
            ],
            category: ["BROWSABLE", "DEFAULT"],
          },
        ],
        ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
      },
      ios: {
        bundleIdentifier: identity.id,
        buildNumber: String(buildNumber),
        associatedDomains: [`applinks:${webHost}`],
        config: { usesNonExemptEncryption: false },
        infoPlist: {
          // The feeds' mail and phone links are asked about with canOpenURL before they are opened.
          LSApplicationQueriesSchemes: ["mailto", "tel"],
          // The system's own dialogs and texts follow a German or an English phone.
          CFBundleLocalizations: LANGUAGES,
          CFBundleDisplayName: identity.name,
          // Analytics stays off until the visitor says yes; ad storage and the advertising id never.
          FIREBASE_ANALYTICS_COLLECTION_ENABLED: false,
          GOOGLE_ANALYTICS_ADID_COLLECTION_ENABLED: false,
          GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE: false,
          GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA: false,
          GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS: false,
        },
        privacyManifests: PRIVACY_MANIFEST,
        ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
      },
      web: {
        bundler: "metro",
        output: "single",
        name: "Tamberlo",
        lang: "de",
        themeColor: PRIMARY,
        favicon: `${IMAGES}/favicon.png`,
      },
      // The app's texts for the system (name, permission dialogs) in each of its languages.
      locales: { de: "./assets/locales/de.json", en: "./assets/locales/en.json" },
      // Tells the app whether this build carries the Facebook login, and the error reporter's
      // release and dist as its build uploads them.
      extra: {
        ...config.extra,
        facebookLogin,
        errorReports: errorReportRelease(identity.id, version, buildNumber),
        ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
      },
      plugins,
    },
    ownPlugins,
  );
};
