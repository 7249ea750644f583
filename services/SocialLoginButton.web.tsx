import { UnavailableLoginButton } from "./UnavailableLoginButton";
import type * as contract from "./SocialLoginButton";

/** The browser build has no Facebook login. */
export const SocialLoginButton: typeof contract.SocialLoginButton = function SocialLoginButton(
  props: contract.SocialLoginButtonProps,
) {
  return (
    <UnavailableLoginButton {...props} reason="Facebook login is not available in the browser" />
  );
};
