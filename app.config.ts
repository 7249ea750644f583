import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";
import { withAndroidManifest, type ConfigPlugin } from "expo/config-plugins";

import facts from "./data/facts.json";

// The theme's primary colour.
const PRIMARY = facts.primaryColour;

// Vendor ids, service files and the update server are build settings taken from the environment;
// none is committed, and every build works without them:
//   GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST  paths to the Firebase files of the Android and iOS
//                                                apps (push messaging, analytics and their ids)
//   FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN       the Facebook app's public id and client token
//   EXPO_PUBLIC_UPDATES_URL                      the over-the-air update server (or `updates.url`
//                                                of a static app config); without one, updates are off
// The builds hold public identifiers only; no server key or app secret belongs here.

const IMAGES = "./assets/images";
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

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const version = (
    JSON.parse(readFileSync(join(projectRoot, "package.json"), "utf8")) as {
      version: string;
    }
  ).version;
  const buildNumber = buildNumberOf(version);
  const notificationIcon = `${IMAGES}/notification_icon.png`;

  const plugins: NonNullable<ExpoConfig["plugins"]> = [
    "expo-font",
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
        ...(existsSync(join(projectRoot, notificationIcon)) ? { icon: notificationIcon } : {}),
      },
    ],
    "expo-updates",
  ];

  // The Firebase plugins need the service files; without them the app runs without push token,
  // push messages and analytics.
  const googleServicesJson = env.GOOGLE_SERVICES_JSON || undefined;
  const googleServicesPlist = env.GOOGLE_SERVICES_PLIST || undefined;
  if (googleServicesJson || googleServicesPlist) {
    plugins.push(
      // CocoaPods, not Swift packages, resolve Firebase's iOS SDK, linked as static frameworks: its
      // Swift pods do not install as plain static libraries.
      ["@react-native-firebase/app", { ios: { disableSPM: true } }],
      "@react-native-firebase/messaging",
      "@react-native-firebase/analytics",
    );
    if (googleServicesPlist) {
      plugins.push(["expo-build-properties", { ios: { useFrameworks: "static" } }]);
    }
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
        isAutoInitEnabled: true,
      },
    ]);
  }

  const updatesUrl = env.EXPO_PUBLIC_UPDATES_URL || config.updates?.url || undefined;

  return withLinkQueries({
    ...config,
    name: "Tamberlo",
    slug: "tamberlo",
    version,
    // Deep links: tamberlo://acts/594 opens the same scene as the web address /acts/594.
    scheme: "tamberlo",
    orientation: "portrait",
    icon: `${IMAGES}/icon.png`,
    userInterfaceStyle: "dark",
    backgroundColor: PRIMARY,
    // An update reaches only builds of the same app version, whose native code it was made for.
    runtimeVersion: { policy: "appVersion" },
    updates: updatesUrl
      ? { ...config.updates, url: updatesUrl, enabled: true, checkAutomatically: "ON_LOAD" }
      : { ...config.updates, enabled: false },
    android: {
      package: "at.tamberlo.app",
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: `${IMAGES}/adaptive-icon.png`,
        backgroundColor: PRIMARY,
      },
      // Reminders ring on time where Android grants exact alarms; elsewhere they fall back to
      // inexact ones. The template's overlay and storage permissions are not needed.
      permissions: ["android.permission.SCHEDULE_EXACT_ALARM"],
      blockedPermissions: [
        "android.permission.SYSTEM_ALERT_WINDOW",
        "android.permission.READ_EXTERNAL_STORAGE",
        "android.permission.WRITE_EXTERNAL_STORAGE",
      ],
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    ios: {
      bundleIdentifier: "at.tamberlo.app",
      buildNumber: String(buildNumber),
      // The feeds' mail and phone links are asked about with canOpenURL before they are opened.
      infoPlist: { LSApplicationQueriesSchemes: ["mailto", "tel"] },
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
    // Tells the app whether this build carries the Facebook login.
    extra: { ...config.extra, facebookLogin },
    plugins,
  });
};
