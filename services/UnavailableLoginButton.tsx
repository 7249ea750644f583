import { Pressable, StyleSheet, Text, View } from "react-native";

import { Colors, Fonts } from "../theme/theme";
import type { SocialLoginButtonProps } from "./SocialLoginButton";
import { handleLoginFinished } from "./socialLogin";

const LABEL = "Log in with Facebook";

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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LABEL}
        onPress={press}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 30,
    width: 190,
    paddingHorizontal: 8,
    borderRadius: 3,
    alignItems: "center",
    justifyContent: "center",
    // The login brand blue, darkened so that the white label keeps a 4.5:1 contrast.
    backgroundColor: "#1464d2",
  },
  pressed: { opacity: 0.7 },
  label: { color: Colors.white, fontFamily: Fonts.content, fontSize: 13 },
});
