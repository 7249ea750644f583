import type { ConfigContext, ExpoConfig } from "expo/config";

// Vendor ids and service files are build settings taken from the environment; none is committed.
// Each native plugin that needs one is only configured when it is set, so every build works without them.
export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: ExpoConfig["plugins"] = [
    "expo-font",
    "expo-localization",
    ["expo-notifications", { icon: "./assets/images/notification_icon.png", color: "#540205" }],
    "expo-updates",
  ];
  const env = process.env;
  if (env.GOOGLE_SERVICES_JSON || env.GOOGLE_SERVICES_PLIST) {
    plugins.push("@react-native-firebase/app", "@react-native-firebase/messaging");
  }
  if (env.FACEBOOK_APP_ID) {
    plugins.push([
      "react-native-fbsdk-next",
      {
        appID: env.FACEBOOK_APP_ID,
        clientToken: env.FACEBOOK_CLIENT_TOKEN ?? "",
        displayName: "Tamberlo",
        scheme: `fb${env.FACEBOOK_APP_ID}`,
        isAutoInitEnabled: true,
      },
    ]);
  }
  return {
    ...config,
    name: "Tamberlo",
    slug: "tamberlo",
    version: "0.4.0",
    orientation: "portrait",
    userInterfaceStyle: "dark",
    backgroundColor: "#540205",
    android: {
      package: "at.tamberlo.app",
      googleServicesFile: env.GOOGLE_SERVICES_JSON,
    },
    ios: {
      bundleIdentifier: "at.tamberlo.app",
      googleServicesFile: env.GOOGLE_SERVICES_PLIST,
    },
    web: { bundler: "metro", output: "single", name: "Tamberlo" },
    plugins,
  };
};
