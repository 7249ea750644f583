import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface InertProps {
  /** While true, what it holds is neither read out by screen readers nor reached by the keyboard. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export declare function Inert(props: InertProps): React.JSX.Element;
