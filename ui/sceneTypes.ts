import type { ComponentType, ReactNode } from "react";
import type { Animated, StyleProp, TextStyle, ViewStyle } from "react-native";

export type SceneKey =
  | "intro"
  | "newsDetail"
  | "faq"
  | "lineup"
  | "plan"
  | "actDetail"
  | "web"
  | "cashless"
  | "areaplan"
  | "notFound";

/** Inputs of a bar button: a theme preset or a record with its colour. */
export interface ButtonProps {
  color?: string;
  backgroundColor?: string;
  iconStyle?: StyleProp<TextStyle>;
  [name: string]: unknown;
}

/** A scene: its table fields with the parameters of the last push or refresh laid over them. */
export interface SceneRecord {
  key: SceneKey;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  navigationBarStyle?: StyleProp<ViewStyle>;
  leftProps?: ButtonProps;
  rightProps?: ButtonProps;
  titleProps?: Record<string, unknown>;
  [param: string]: unknown;
}

/** The stack as the bar sees it. */
export interface StackState {
  key: string;
  index: number;
  children: SceneRecord[];
}

/** The bar's inputs: the active scene's fields laid over the stack's. */
export type BarProps = SceneRecord & {
  navigationState: StackState;
  /** Animated stack position: the top index at rest. */
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
  /** The active scene's place in its stack. */
  index: number;
  screen: SceneScreen;
};

/** What a screen receives: its scene record, and the same record again as `navigationState`. */
export type SceneProps<P = Record<string, unknown>> = SceneRecord &
  P & { navigationState: SceneRecord };

type BarHook = (props: BarProps) => ReactNode;

/** A screen component with optional class-level bar hooks. */
export type SceneScreen = ComponentType<SceneProps<never>> & {
  renderBackButton?: BarHook;
  renderLeftButton?: BarHook;
  renderRightButton?: BarHook;
  renderTitle?: BarHook;
};
