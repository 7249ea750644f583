import type { PressableProps } from "react-native";

export interface OutsideLinkActions {
  /** Called on every press, however the link is followed. */
  report: () => void;
  /** Opens the address outside the app. */
  open: () => void;
}

/**
 * What makes a pressable an outside link: on a phone a press opens the address; in a browser it is
 * a real link to it (its address shown on hover, a middle or modified click opening a new tab), and
 * a plain click opens it as a phone would.
 */
export declare function outsideLinkProps(url: string, actions: OutsideLinkActions): PressableProps;
