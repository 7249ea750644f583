import type { SocialLoginButtonProps } from "./SocialLoginButton";
import { UnavailableLoginButton } from "./UnavailableLoginButton";

/** The browser build has no Facebook login. */
export function SocialLoginButton(props: SocialLoginButtonProps) {
  return (
    <UnavailableLoginButton {...props} reason="Facebook login is not available in the browser" />
  );
}
