/*
 * Builds the stack navigator from the scene table and connects each route to its screen and its
 * bar. A route's params are merged into a scene record, which feeds the screen as props and,
 * separately, the bar. The bar also gets a stack-wide position derived from the card progress, so
 * its slots can move with the transition.
 */
import type { ParamListBase } from "@react-navigation/native";
import {
  createStackNavigator,
  type StackHeaderProps,
  type StackNavigationOptions,
  type StackScreenProps,
} from "@react-navigation/stack";
import { useMemo, type ComponentType } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { NavigationBar } from "./NavigationBar";
import { INITIAL_SCENE, SCENES, SCENE_KEYS, sceneRecord } from "./scenes";
import type { SceneKey, SceneRecord } from "./sceneTypes";
import { fadeFromRight } from "./transitions";

const Stack = createStackNavigator();

/** Wraps a screen so it receives its merged scene record, and again as `navigationState`. */
function sceneComponent(key: SceneKey): ComponentType<StackScreenProps<ParamListBase>> {
  const Screen = SCENES[key].screen as unknown as ComponentType<
    SceneRecord & { navigationState: SceneRecord }
  >;
  function Scene({ route }: StackScreenProps<ParamListBase>) {
    // The record keeps its identity until the params change, so a plain re-render hands the screen
    // the same object.
    const record = useMemo(() => sceneRecord(key, route.params), [route.params]);
    return (
      <View style={styles.scene}>
        <Screen {...record} navigationState={record} />
      </View>
    );
  }
  Scene.displayName = `Scene(${key})`;
  return Scene;
}

/**
 * Built once at module load: a component created during render would be a new type each time, and
 * React would remount the screen and lose its state.
 */
const SCENE_COMPONENTS = Object.fromEntries(
  SCENE_KEYS.map((k) => [k, sceneComponent(k)]),
) as Record<SceneKey, ComponentType<StackScreenProps<ParamListBase>>>;

/**
 * Runs for each scene's own header. For index 1 at rest, progress is 1 with nothing above, giving
 * position 1 + 0 + 0 = 1; with the next scene half open it is 1 + 0.5 + 0 = 1.5, and while scene 1
 * itself is half open, 0.5.
 */
function renderBar({ navigation, route, progress }: StackHeaderProps) {
  const state = navigation.getState();
  const index = Math.max(
    0,
    state.routes.findIndex((r) => r.key === route.key),
  );
  const children = state.routes.map((r) => sceneRecord(r.name as SceneKey, r.params));
  const scene = children[index] ?? sceneRecord(route.name as SceneKey, route.params);
  // p - i is (current + next) - 1, so the stack position is that plus this scene's index.
  const position = Animated.add(
    Animated.add(progress.current, progress.next ?? 0),
    index - 1,
  ) as Animated.AnimatedInterpolation<number>;
  return (
    <NavigationBar
      {...scene}
      navigationState={{ key: "root", index, children }}
      position={position}
      index={index}
      screen={SCENES[scene.key].screen}
    />
  );
}

/**
 * `screen` mode gives each scene its own bar, and the transparent header lies over the content
 * instead of taking space from it.
 */
const screenOptions: StackNavigationOptions = {
  headerMode: "screen",
  headerTransparent: true,
  header: renderBar,
  cardStyle: { backgroundColor: "transparent" },
  cardStyleInterpolator: fadeFromRight.animation,
  transitionSpec: { open: fadeFromRight.easing, close: fadeFromRight.easing },
  gestureDirection: fadeFromRight.direction,
  gestureEnabled: false,
};

/** The `root` stack with the eight leaf scenes. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={INITIAL_SCENE} screenOptions={screenOptions}>
      {SCENE_KEYS.map((key) => (
        <Stack.Screen key={key} name={key} component={SCENE_COMPONENTS[key]} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: "transparent" },
});
