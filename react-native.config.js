// Which native SDKs each build links: only those whose setting the build was given, the same
// settings app.config.ts turns their plugins on by (see there). A build without one links none of
// that SDK's native code; the app's JavaScript then finds no native part and uses its stand-in
// (no push token or analytics, the login button saying it is not available, reports to the log).
const env = process.env;
const given = (name) => Boolean(env[name]);

const firebase = { android: given("GOOGLE_SERVICES_JSON"), ios: given("GOOGLE_SERVICES_PLIST") };
const errorReports = given("EXPO_PUBLIC_SENTRY_DSN");
const facebookLogin = given("FACEBOOK_APP_ID") && given("FACEBOOK_CLIENT_TOKEN");

/** The SDK's autolinking per platform: left as it is where linked, switched off (null) elsewhere. */
function linked(on) {
  const platforms = {};
  for (const platform of ["android", "ios"]) if (!on[platform]) platforms[platform] = null;
  return Object.keys(platforms).length > 0 ? { platforms } : undefined;
}

const both = (on) => ({ android: on, ios: on });
const sdks = {
  "@react-native-firebase/app": firebase,
  "@react-native-firebase/analytics": firebase,
  "@react-native-firebase/messaging": firebase,
  "@sentry/react-native": both(errorReports),
  "react-native-fbsdk-next": both(facebookLogin),
};

const dependencies = {};
for (const [name, on] of Object.entries(sdks)) {
  const entry = linked(on);
  if (entry) dependencies[name] = entry;
}

module.exports = { dependencies };
