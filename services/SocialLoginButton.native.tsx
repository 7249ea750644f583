import Constants from "expo-constants";
import { View } from "react-native";

import { log } from "../data/log";
import { handleLoginFinished, READ_PERMISSIONS } from "./socialLogin";
import { UnavailableLoginButton } from "./UnavailableLoginButton";
import type * as contract from "./SocialLoginButton";

type LoginSdk = typeof import("react-native-fbsdk-next");

// The SDK fails as soon as it is loaded where its native part is missing (Expo Go, tests), and
// cannot log in without the app id the build was given; it is loaded only when both are there.
let unavailableNoticeWritten = false;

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
  const LoginButton = loginSdk()?.LoginButton;
  if (!LoginButton) {
    return <UnavailableLoginButton {...props} reason="Facebook login is not part of this build" />;
  }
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
