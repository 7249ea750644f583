import { View } from "react-native";

import { LoginLabelButton } from "./LoginLabelButton";
import type { SocialLoginButtonProps } from "./SocialLoginButton";
import { handleLoginFinished } from "./socialLogin";

/**
 * Stands in for the login SDK's button where there is no login (the browser, a build without the
 * Facebook app id): a press reports `reason` through `onError`, and the button stays usable.
 */
export function UnavailableLoginButton({
  style,
  onLogin,
  onCancel,
  onError,
  reason,
}: SocialLoginButtonProps & { reason: string }) {
  const press = () => handleLoginFinished(new Error(reason), null, { onLogin, onCancel, onError });
  return (
    <View style={style}>
      <LoginLabelButton onPress={press} />
    </View>
  );
}
