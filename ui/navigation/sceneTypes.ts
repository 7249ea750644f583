import type { ComponentType, ReactNode } from "react";
import type { Animated, StyleProp, TextStyle, ViewStyle } from "react-native";

import type { Act, LineupView, NewsEntry } from "../../data/records";

/** Inputs of a bar button: a theme preset or a record with its colour. */
export interface ButtonProps {
  color?: string;
  backgroundColor?: string;
  iconStyle?: StyleProp<TextStyle>;
}

/** Inputs of the bar's title: the line-up's search field. */
export interface TitleProps {
  searchEnabled?: boolean;
  initialSearchValue?: string;
}

/** Fields any scene record may carry: the table's, and any a push or refresh lays over them. */
export interface SceneFields {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  navigationBarStyle?: StyleProp<ViewStyle>;
  leftProps?: ButtonProps;
  rightProps?: ButtonProps;
  titleProps?: TitleProps;
}

/** Each scene's own parameters, as its opener hands them over. */
export interface SceneParams {
  intro: object;
  newsDetail: { data: NewsEntry };
  faq: {
    initialPage?: number;
    /** A question of the tab, by its place there, opened and scrolled to. */
    question?: number;
  };
  lineup: {
    searchTerm?: string;
    /** The view the address asks for; without one, the visitor's kept choice or the window's. */
    view?: LineupView;
    /** Set by the drawer after a login; a new value is logged. */
    requestedRefresh?: boolean;
    rightProps?: ButtonProps & { enableInitially?: boolean };
  };
  plan: object;
  changes: object;
  actDetail: {
    act: Act;
    /** The act for the bar's star; it saves through the store, as every star does. */
    rightProps?: ButtonProps & { act?: Act };
  };
  web: { url?: string };
  cashless: object;
  /** A stage key or a help place to fly to and mark. */
  areaplan: { location?: string };
  help: object;
  /** One search over acts, FAQ and news; `q` is the search as typed. */
  search: { q?: string };
  /** Any address the app has no page for, as the browser asked for it. */
  notFound: { path?: string };
}

export type SceneKey = keyof SceneParams;

/** What a push or reset of scene K takes; a scene with required parameters must be given them. */
export type SceneInput<K extends SceneKey> = Omit<SceneFields, keyof SceneParams[K]> &
  SceneParams[K];

/** The router's arguments after the key: optional where the scene needs nothing. */
export type SceneArgs<K extends SceneKey> = object extends SceneParams[K]
  ? [params?: SceneInput<K>]
  : [params: SceneInput<K>];

type Loose<T> = T & { [name: string]: unknown };

/**
 * A scene as the bar sees it: its table fields with the parameters of the last push or refresh laid
 * over them, whatever the scene.
 */
export interface SceneRecord extends Omit<SceneFields, "leftProps" | "rightProps"> {
  key: SceneKey;
  leftProps?: Loose<ButtonProps>;
  rightProps?: Loose<ButtonProps>;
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
  screen: BarHooks;
};

/** What the bar hooks of scene K's screen receive: the bar's inputs with the scene's parameters. */
export type SceneBarProps<K extends SceneKey> = BarProps & Partial<SceneInput<K>>;

/** What the screen of scene K receives: its scene record, and the same record as `navigationState`. */
export type SceneProps<K extends SceneKey> = Partial<SceneInput<K>> &
  SceneParams[K] & { navigationState: SceneRecord };

/**
 * The class-level bar hooks a screen may carry. Methods, so that the bar, which pairs a record with
 * its scene's screen at run time, can hold the hooks of any scene.
 */
export interface BarHooks<K extends SceneKey = SceneKey> {
  renderBackButton?(props: SceneBarProps<K>): ReactNode;
  renderLeftButton?(props: SceneBarProps<K>): ReactNode;
  renderRightButton?(props: SceneBarProps<K>): ReactNode;
  renderTitle?(props: SceneBarProps<K>): ReactNode;
}

/** The screen of scene K, with its optional bar hooks. */
export type SceneScreen<K extends SceneKey> = ComponentType<SceneProps<K>> & BarHooks<K>;
