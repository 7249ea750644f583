import Constants from "expo-constants";
import { useState } from "react";
import { View } from "react-native";

import { log } from "../data/log";
import { LoginLabelButton } from "./LoginLabelButton";
import { handleLoginFinished, READ_PERMISSIONS } from "./socialLogin";
import { UnavailableLoginButton } from "./UnavailableLoginButton";
import type * as contract from "./SocialLoginButton";

type LoginSdk = typeof import("react-native-fbsdk-next");

// The SDK fails as soon as it is loaded where its native part is missing (Expo Go, tests), and
// cannot log in without the app id the build was given; it is loaded only when both are there.
let unavailableNoticeWritten = false;
// The build keeps the SDK from starting by itself (app.config.ts): it starts with the visitor's
// first login, and from then on its own button shows the login state.
let sdkStarted = false;

function loginSdk(): LoginSdk | null {
  if (Constants.expoConfig?.extra?.facebookLogin !== true) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    return require("react-native-fbsdk-next") as LoginSdk;
  } catch (error) {
    if (!unavailableNoticeWritten) log.warn("[Login] Facebook login unavailable:", error);
    unavailableNoticeWritten = true;
    return null;
  }
}

/** The login SDK's button, which runs the login flow and shows whether the user is logged in. */
export const SocialLoginButton: typeof contract.SocialLoginButton = function SocialLoginButton(
  props: contract.SocialLoginButtonProps,
) {
  const { style, onLogout, ...callbacks } = props;
  const [started, setStarted] = useState(sdkStarted);
  const sdk = loginSdk();
  if (!sdk) {
    return <UnavailableLoginButton {...props} reason="Facebook login is not part of this build" />;
  }
  if (!started) {
    const logIn = () => {
      sdk.Settings.initializeSDK();
      sdkStarted = true;
      setStarted(true);
      sdk.LoginManager.logInWithPermissions([...READ_PERMISSIONS]).then(
        (result) => handleLoginFinished(null, result, callbacks),
        (error: unknown) => handleLoginFinished(error, null, callbacks),
      );
    };
    return (
      <View style={style}>
        <LoginLabelButton onPress={logIn} />
      </View>
    );
  }
  const { LoginButton } = sdk;
  return (
    <View style={style}>
      <LoginButton
        permissions={[...READ_PERMISSIONS]}
        onLoginFinished={(error, result) => handleLoginFinished(error, result, callbacks)}
        onLogoutFinished={() => onLogout?.()}
      />
    </View>
  );
};
