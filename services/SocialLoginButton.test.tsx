/*
 * Checks the phone's and the browser's login button against a fake login SDK. The fake records the
 * props its button is rendered with, so a case can call the SDK's callbacks itself and watch what
 * reaches the parent. The phone cases share the button module's memory that the SDK has started,
 * so the login case has to come first; the later ones then get the SDK's own button at once.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ComponentProps } from "react";

import type { SocialLoginButtonProps } from "./SocialLoginButton";
import { SocialLoginButton as PhoneButton } from "./SocialLoginButton.native";
import { SocialLoginButton as BrowserButton } from "./SocialLoginButton.web";

type SdkButtonProps = ComponentProps<typeof import("react-native-fbsdk-next").LoginButton>;
const mockSdkButtons: SdkButtonProps[] = [];
const mockSdk = {
  initializeSDK: jest.fn(),
  logInWithPermissions: jest.fn((_permissions: string[]) =>
    Promise.resolve({ isCancelled: false, grantedPermissions: ["public_profile"] }),
  ),
};
// Jest lifts this call above the imports, but the factory runs at the button's first `require`,
// during a render, when the `mock` variables above are set.
jest.mock("react-native-fbsdk-next", () => ({
  LoginButton: (props: SdkButtonProps) => {
    mockSdkButtons.push(props);
    return null;
  },
  Settings: { initializeSDK: () => mockSdk.initializeSDK() },
  LoginManager: {
    logInWithPermissions: (permissions: string[]) => mockSdk.logInWithPermissions(permissions),
  },
}));

let mockFacebookLogin = true;
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: {
    // A getter, because the button's module loads this mock before `mockFacebookLogin` has its
    // value; each render then reads the flag as it stands.
    get expoConfig() {
      return { extra: { facebookLogin: mockFacebookLogin } };
    },
  },
}));

/** The phone's button in a build with or without the Facebook app id. */
function renderPhoneButton(props: SocialLoginButtonProps, facebookLogin: boolean) {
  mockFacebookLogin = facebookLogin;
  render(<PhoneButton {...props} />);
  // Gives undefined when no SDK button was rendered, so a leftover entry from an earlier case
  // would mislead; `afterEach` empties the list.
  return mockSdkButtons.at(-1);
}

const callbacks = () => ({
  onLogin: jest.fn(),
  onCancel: jest.fn(),
  onError: jest.fn(),
  onLogout: jest.fn(),
});

afterEach(() => {
  // Emptied in place, as the mocked button keeps pushing to this same array.
  mockSdkButtons.length = 0;
  jest.restoreAllMocks();
});

describe("SocialLoginButton on the phone", () => {
  // Runs first: the SDK, once started, stays started for the app's run.
  it("starts the SDK only for the visitor's first login, which asks for the public profile alone", async () => {
    const parent = callbacks();
    mockFacebookLogin = true;
    render(<PhoneButton {...parent} />);
    expect(mockSdk.initializeSDK).not.toHaveBeenCalled();
    // Before the first login the app's own label button is shown, so the SDK's button has not been
    // rendered.
    expect(mockSdkButtons).toEqual([]);
    fireEvent.press(screen.getByRole("button", { name: "Log in with Facebook" }));
    expect(mockSdk.initializeSDK).toHaveBeenCalledTimes(1);
    expect(mockSdk.logInWithPermissions).toHaveBeenCalledWith(["public_profile"]);
    await waitFor(() => expect(parent.onLogin).toHaveBeenCalledWith(["public_profile"]));
    // From then on the SDK's own button shows the login state.
    expect(mockSdkButtons.length).toBeGreaterThan(0);
  });

  it("configures the SDK's button with the public profile as its one read permission", () => {
    const sdk = renderPhoneButton({}, true);
    expect(sdk?.permissions).toEqual(["public_profile"]);
  });

  it("turns the SDK's two reports into the parent's callbacks", () => {
    const parent = callbacks();
    const sdk = renderPhoneButton(parent, true)!;
    // The SDK reports no error as null.
    sdk.onLoginFinished!(null!, { isCancelled: false, grantedPermissions: ["email"] });
    sdk.onLoginFinished!(null!, { isCancelled: true });
    sdk.onLoginFinished!({ message: "network" }, { isCancelled: false });
    sdk.onLogoutFinished!();
    // The outer list holds the calls, the next one call's arguments, the innermost the
    // permissions: one call with `["email"]`, so neither the cancelled nor the failed report
    // counted as a login.
    expect(parent.onLogin.mock.calls).toEqual([[["email"]]]);
    expect(parent.onCancel).toHaveBeenCalledTimes(1);
    expect(parent.onError.mock.calls).toEqual([[{ message: "network" }]]);
    expect(parent.onLogout).toHaveBeenCalledTimes(1);
  });

  it("stands in with a button that reports the missing login in a build without the app id", () => {
    const parent = callbacks();
    expect(renderPhoneButton(parent, false)).toBeUndefined();
    fireEvent.press(screen.getByRole("button", { name: "Log in with Facebook" }));
    expect(parent.onError).toHaveBeenCalledTimes(1);
  });
});

describe("SocialLoginButton in the browser", () => {
  it("shows nothing: the browser has no login to offer", () => {
    render(<BrowserButton {...callbacks()} />);
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
