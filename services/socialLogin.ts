// What the social login button decides, apart from its views: the permissions it asks for and
// which of the parent's callbacks a finished login calls.

/**
 * Read permissions asked for at login: the public profile only. The app takes nothing from the
 * login (no token, no profile is read or kept), so it asks for no friends list and no address,
 * which a store review would ask it to justify.
 */
export const READ_PERMISSIONS: readonly string[] = ["public_profile"];

export interface LoginReport {
  isCancelled?: boolean;
  grantedPermissions?: string[];
}

export interface LoginCallbacks {
  /** After a successful login, with the permissions the user granted. */
  onLogin?: (permissions: string[]) => void;
  onCancel?: () => void;
  onError?: (error: unknown) => void;
}

export type LoginOutcome = "login" | "cancel" | "error";

/**
 * Calls exactly one of the three callbacks for a finished login. A callback the parent did not
 * give is skipped; the outcome is answered all the same.
 */
export function handleLoginFinished(
  error: unknown,
  result: LoginReport | null | undefined,
  callbacks: LoginCallbacks,
): LoginOutcome {
  if (error || !result) {
    // A report with neither an error nor a result is a failed login, never a silent success.
    callbacks.onError?.(error || new Error("login finished without a result"));
    return "error";
  }
  if (result.isCancelled) {
    callbacks.onCancel?.();
    return "cancel";
  }
  callbacks.onLogin?.(result.grantedPermissions ?? []);
  return "login";
}
