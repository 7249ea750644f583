import type * as contract from "./SocialLoginButton";

/** The browser build has no Facebook login, so the drawer shows no button for it. */
export const SocialLoginButton: typeof contract.SocialLoginButton = function SocialLoginButton() {
  return null;
};
