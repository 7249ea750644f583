import type { ParamListBase, StackNavigationState } from "@react-navigation/native";
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from "@react-navigation/stack";
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { t } from "../data/i18n";
import { useFeed } from "../data/useFeed";
import { ScreenBoundary } from "../ui/states/ScreenBoundary";
import { NavigationBar } from "../ui/navigation/NavigationBar";
import { NotFoundState } from "../ui/states/NotFoundState";
import { lacksRecord, linkedFeed, linkedRecord, missingText } from "./linkedRecord";
import { INITIAL_SCENE, SCENES, SCENE_KEYS, sceneRecord } from "./scenes";
import type { BarProps, SceneKey, SceneRecord } from "../ui/navigation/sceneTypes";
import { fadeFromRight } from "../theme/transitions";

const Stack = createStackNavigator();

/**
 * Wraps a screen so it receives its merged scene record, and again as `navigationState`. A screen
 * that fails to draw shows the error in its place; the bar and the drawer stay in use.
 */
function sceneComponent(key: SceneKey): ComponentType<StackScreenProps<ParamListBase>> {
  // The table pairs each key with its own screen, a pairing the types lose once the key is any key.
  const Screen = SCENES[key].screen as unknown as ComponentType<
    SceneRecord & { navigationState: SceneRecord }
  >;
  function Scene({ route }: StackScreenProps<ParamListBase>) {
    const record = useMemo(() => sceneRecord(key, route.params), [route.params]);
    // React keeps `key` for itself; screens read their key from `navigationState`.
    const { key: sceneKey, ...fields } = record;
    return (
      <View style={styles.scene}>
        <ScreenBoundary name={`screen ${key}`} scene={key}>
          <Screen key={sceneKey} {...fields} navigationState={record} />
        </ScreenBoundary>
      </View>
    );
  }
  Scene.displayName = `Scene(${key})`;
  const linked = linkedFeed(key);
  if (!linked) return Scene;
  const feed = linked;

  /**
   * A detail opened by its address: its record is looked up by id and drawn at once (so a page
   * drawn ahead shows it), or the scene says it is gone. The route takes the record after.
   */
  function Lookup(props: StackScreenProps<ParamListBase>) {
    const { route, navigation } = props;
    const { records, loaded } = useFeed(feed);
    const params = route.params as Record<string, unknown> | undefined;
    const missing = params?.missing === true;
    const found = useMemo(
      () => (lacksRecord(key, params) ? linkedRecord(key, params?.id, records, loaded) : {}),
      [params, records, loaded],
    );
    useEffect(() => {
      // A record that is not there is said in the tab's title as well.
      if (found && Object.keys(found).length > 0) navigation.setParams(found);
      else if (found === null && !missing) navigation.setParams({ missing: true });
    }, [found, missing, navigation]);
    const completed = useMemo(
      () => ({ ...route, params: { ...params, ...found } }),
      [route, params, found],
    );
    if (found === undefined) return <View style={styles.scene} />;
    if (found === null) {
      return <NotFoundState text={t(missingText(key))} />;
    }
    return <Scene {...props} route={completed} />;
  }
  // Once opened by address, the scene stays the lookup, so taking the record draws it anew nowhere.
  function LinkedScene(props: StackScreenProps<ParamListBase>) {
    const [byAddress] = useState(() =>
      lacksRecord(key, props.route.params as Record<string, unknown> | undefined),
    );
    return byAddress ? <Lookup {...props} /> : <Scene {...props} />;
  }
  LinkedScene.displayName = `LinkedScene(${key})`;
  return LinkedScene;
}

const SCENE_COMPONENTS = Object.fromEntries(
  SCENE_KEYS.map((k) => [k, sceneComponent(k)]),
) as Record<SceneKey, ComponentType<StackScreenProps<ParamListBase>>>;

/** The stack's record as the bar reads it; each child also carries its route's key for the titles. */
function barInputs(state: StackNavigationState<ParamListBase>, position: Animated.Value): BarProps {
  const children = state.routes.map((route) => ({
    ...sceneRecord(route.name as SceneKey, route.params),
    routeKey: route.key,
  }));
  const index = state.index;
  const scene = children[index];
  return {
    ...scene,
    name: scene.key,
    navigationState: { key: "root", index, children },
    position,
    index,
    screen: SCENES[scene.key].screen,
  };
}

/**
 * One bar over the whole stack. Its position follows the top index with the same spring as the
 * scene transition, so the bar's controls and titles move in step with the scenes.
 */
function StackWithBar({
  state,
  children,
}: {
  state: StackNavigationState<ParamListBase>;
  children: ReactNode;
}) {
  const [position] = useState(() => new Animated.Value(state.index));
  useEffect(() => {
    const spring = Animated.spring(position, {
      toValue: state.index,
      ...fadeFromRight.easing.config,
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [position, state.index]);
  const { key, ...inputs } = useMemo(() => barInputs(state, position), [state, position]);
  return (
    <View style={styles.scene}>
      {/* First in reading and Tab order, drawn above the screens all the same. */}
      <NavigationBar key={key} {...inputs} />
      {children}
    </View>
  );
}

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // flex keeps each card as tall as the stack in a browser, so its own lists scroll.
  cardStyle: { backgroundColor: "transparent", flex: 1 },
  cardStyleInterpolator: fadeFromRight.animation,
  transitionSpec: { open: fadeFromRight.easing, close: fadeFromRight.easing },
  gestureDirection: fadeFromRight.direction,
  gestureEnabled: false,
};

/** The `root` stack with the eight leaf scenes. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName={INITIAL_SCENE}
      screenOptions={screenOptions}
      layout={({ state, children }) => <StackWithBar state={state}>{children}</StackWithBar>}
    >
      {SCENE_KEYS.map((key) => (
        <Stack.Screen key={key} name={key} component={SCENE_COMPONENTS[key]} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: "transparent" },
});
