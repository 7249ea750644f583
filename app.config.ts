import { existsSync } from "node:fs";
import { join } from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";

// Vendor ids and service files are build settings taken from the environment; none is committed,
// and every build works without them:
//   GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_PLIST  paths to the Firebase files of the Android and iOS
//                                                apps (push messaging, analytics and their ids)
//   FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN       the Facebook app's public id and client token
// The builds hold public identifiers only; no server key or app secret belongs here.

const PRIMARY = "#540205"; // the theme's primary colour
const NOTIFICATION_ICON = "./assets/images/notification_icon.png";

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const plugins: ExpoConfig["plugins"] = [
    "expo-font",
    "expo-localization",
    [
      "expo-notifications",
      {
        color: PRIMARY,
        defaultChannel: "tamberlo",
        ...(existsSync(join(projectRoot, NOTIFICATION_ICON)) ? { icon: NOTIFICATION_ICON } : {}),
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
      "@react-native-firebase/app",
      "@react-native-firebase/messaging",
      "@react-native-firebase/analytics",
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
        isAutoInitEnabled: true,
      },
    ]);
  }

  return {
    ...config,
    name: "Tamberlo",
    slug: "tamberlo",
    // Deep links: tamberlo://acts/594 opens the same scene as the web address /acts/594.
    scheme: "tamberlo",
    version: "0.4.0",
    orientation: "portrait",
    userInterfaceStyle: "dark",
    backgroundColor: PRIMARY,
    android: {
      package: "at.tamberlo.app",
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    },
    ios: {
      bundleIdentifier: "at.tamberlo.app",
      ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
    },
    web: { bundler: "metro", output: "single", name: "Tamberlo", lang: "de", themeColor: PRIMARY },
    // Tells the app whether this build carries the Facebook login.
    extra: { ...config.extra, facebookLogin },
    plugins,
  };
};
