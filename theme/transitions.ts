import { Animated } from "react-native";
import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
  StackNavigationOptions,
} from "@react-navigation/stack";

type TransitionSpec = NonNullable<StackNavigationOptions["transitionSpec"]>["open"];

/**
 * A scene's animated quantities as functions of the stack position p, given at p = i - 1, i, i + 1
 * for the scene at index i and continued linearly beyond. Offsets are in units of the stack width W.
 */
export interface TransitionTable {
  direction: "horizontal" | "vertical";
  opacity?: readonly [number, number, number];
  x: readonly [number, number, number];
  y: readonly [number, number, number];
}

export const TRANSITION_TABLES = {
  fadeFromRight: { direction: "horizontal", opacity: [0, 1, 0], x: [1, 0, -1], y: [0, 0, 0] },
  slideFromRight: { direction: "horizontal", x: [1, 0, -1], y: [0, 0, 0] },
  fadeFromBottom: { direction: "vertical", x: [0, 0, 0], y: [1, 0, -1] },
} as const satisfies Record<string, TransitionTable>;

export type TransitionName = keyof typeof TRANSITION_TABLES;

/** Linear through three points at -1, 0, 1, extended beyond them. */
export function threePoint(values: readonly [number, number, number], rel: number): number {
  const [a, b, c] = values;
  return rel <= 0 ? b + (b - a) * rel : b + (c - b) * rel;
}

export interface SceneStyleValues {
  opacity: number;
  translateX: number;
  translateY: number;
  scale: number;
}

/** The style of the scene at index i for stack position p (rel = p - i) and stack width W. */
export function transitionValuesAt(name: TransitionName, rel: number, width: number) {
  const table: TransitionTable = TRANSITION_TABLES[name];
  return {
    opacity: table.opacity ? threePoint(table.opacity, rel) : 1,
    translateX: threePoint(table.x, rel) * width,
    translateY: threePoint(table.y, rel) * width,
    scale: 1,
  } satisfies SceneStyleValues;
}

const extend = { extrapolate: "extend" as const };

function interpolatorFor(name: TransitionName) {
  const table: TransitionTable = TRANSITION_TABLES[name];
  return ({ current, next, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle => {
    // The router reports each card's own progress (0 → 1 while it enters) and the next card's;
    // together they give p - i: -1 before entering, 0 on top, 1 once covered.
    const rel = Animated.add(current.progress, next ? next.progress : 0).interpolate({
      inputRange: [0, 1, 2],
      outputRange: [-1, 0, 1],
      ...extend,
    });
    const width = layouts.screen.width;
    const line = (values: readonly [number, number, number], scale: number) =>
      rel.interpolate({
        inputRange: [-1, 0, 1],
        outputRange: values.map((v) => v * scale),
        ...extend,
      });
    return {
      cardStyle: {
        ...(table.opacity ? { opacity: line(table.opacity, 1) } : null),
        transform: [
          { scale: 1 },
          { translateX: line(table.x, width) },
          { translateY: line(table.y, width) },
        ],
      },
    };
  };
}

/** Spring towards the new top index without overshoot. */
export const springNoBounce: TransitionSpec = { animation: "spring", config: { bounciness: 0 } };

export interface Transition {
  direction: "horizontal" | "vertical";
  easing: TransitionSpec;
  animation: ReturnType<typeof interpolatorFor>;
}

function transition(name: TransitionName): Transition {
  return {
    direction: TRANSITION_TABLES[name].direction,
    easing: springNoBounce,
    animation: interpolatorFor(name),
  };
}

export const fadeFromRight = transition("fadeFromRight");
export const slideFromRight = transition("slideFromRight");
export const fadeFromBottom = transition("fadeFromBottom");
