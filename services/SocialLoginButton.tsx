import type { StyleProp, ViewStyle } from "react-native";

import type { LoginCallbacks } from "./socialLogin";

// The Facebook login button. The phone shows the login SDK's own button
// (SocialLoginButton.native.tsx); the browser has no login and shows none (SocialLoginButton.web.tsx).

export interface SocialLoginButtonProps extends LoginCallbacks {
  /** Layout of the container around the button. */
  style?: StyleProp<ViewStyle>;
  onLogout?: () => void;
}

export declare function SocialLoginButton(props: SocialLoginButtonProps): React.JSX.Element | null;
