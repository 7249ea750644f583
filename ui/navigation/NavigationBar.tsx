import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { log } from "../../data/log";
import { BackButton, type BackButtonProps } from "./BackButton";
import { BAR_BODY_HEIGHT } from "./barHeight";
import { useDrawer, type DrawerControl } from "../drawer/drawerContext";
import { MenuButton, type MenuButtonProps } from "./MenuButton";
import { NavigationBarControl } from "./NavigationBarControl";
import { sceneAddress } from "./router";
import type { BarHooks, BarProps, SceneRecord, StackState } from "./sceneTypes";
import { Colors } from "../../theme/theme";
import { useSystemBars } from "../systemBars";
import { TitleBar } from "./TitleBar";

type Hook = (props: BarProps) => ReactNode;
type GetTitle = (scene: SceneRecord) => string | undefined;
type HookName = "renderBackButton" | "renderLeftButton" | "renderRightButton" | "renderTitle";

type Stack = StackState & { children: (SceneRecord & Partial<StackState>)[] };

/** The fields the left button looks for, on the screen and on the bar's inputs. */
interface BarFields {
  onLeft?: unknown;
  leftTitle?: unknown;
  index?: unknown;
  name?: unknown;
}

/** A scene that is itself a stack of scenes. */
const isStack = (scene: SceneRecord & Partial<StackState>): scene is SceneRecord & Stack =>
  Array.isArray(scene.children) && typeof scene.index === "number";

/** Follows the stack's `index` down through nested stacks to the scene that is shown. */
function activeScene(state: StackState): { scene: SceneRecord; stack: StackState } {
  let stack = state as Stack;
  let scene = stack.children[stack.index];
  while (scene && isStack(scene)) {
    stack = scene;
    scene = stack.children[stack.index];
  }
  return { scene, stack };
}

function transitionOf(props: BarProps) {
  return { index: props.navigationState.index, position: props.position };
}

function hookOf(name: HookName, scene: SceneRecord, screen: BarHooks | undefined): Hook | null {
  const own = scene[name];
  if (typeof own === "function") return own as Hook;
  return screen?.[name] ?? null;
}

function defaultBackButton(props: BarProps, stack: StackState): ReactNode {
  if (props.navigationState.index === 0) return null;
  // Where Back leads, for a drawn page whose script has not come yet.
  const below = stack.children[stack.index - 1];
  return (
    <NavigationBarControl key="leftControls" side="left" transition={transitionOf(props)}>
      <BackButton
        address={below ? sceneAddress(below.key, below) : undefined}
        {...(props.leftProps as BackButtonProps | undefined)}
      />
    </NavigationBarControl>
  );
}

function defaultLeftButton(props: BarProps, drawer: DrawerControl | null): ReactNode {
  // The screen's own fields are asked first, then the bar's inputs.
  const candidates: BarFields[] = [props.screen as object, props];
  for (const candidate of candidates) {
    if (!candidate.onLeft && drawer && candidate.index !== undefined) {
      const inputs = { color: Colors.primaryDark, ...props.leftProps } as MenuButtonProps;
      return (
        <NavigationBarControl key="leftControls" side="left" transition={transitionOf(props)}>
          <MenuButton {...inputs} open={drawer.open} onPress={drawer.toggle} />
        </NavigationBarControl>
      );
    }
    if (Boolean(candidate.onLeft) !== Boolean(candidate.leftTitle)) {
      // The break and tabs inside the text are the warning's own, kept as it has always read.
      log.warn(
        "Both onLeft and leftTitle/leftButtonImage\n\t\t\t\t\t\tmust be specified for the scene:",
        candidate.name,
      );
    }
  }
  return null;
}

function defaultTitle(props: BarProps, stack: StackState, active: SceneRecord): ReactNode {
  if (typeof props.renderTitle === "function") return (props.renderTitle as Hook)(props);
  const getTitle = typeof props.getTitle === "function" ? (props.getTitle as GetTitle) : null;
  return stack.children.map((scene, index) => (
    <TitleBar
      key={typeof scene.routeKey === "string" ? scene.routeKey : scene.key}
      {...active.titleProps}
      titleStyle={props.titleStyle}
      title={getTitle ? getTitle(scene) : scene.title}
      transition={{ index, position: props.position }}
      active={index === stack.index}
    />
  ));
}

/** The bar over every scene: title, back or menu button on the left, the screen's control on the right. */
export function NavigationBar(inputs: BarProps) {
  const drawer = useDrawer();
  // The bar reaches under the status bar, whose strip it paints; its controls sit below it.
  const statusBar = useSystemBars().top;
  const { scene, stack } = activeScene(inputs.navigationState);
  const props = { ...inputs, ...scene } as BarProps;

  const back = hookOf("renderBackButton", scene, props.screen);
  const leftHook = hookOf("renderLeftButton", scene, props.screen);
  const rightHook = hookOf("renderRightButton", scene, props.screen);
  const titleHook = hookOf("renderTitle", scene, props.screen);

  const title = titleHook ? titleHook(props) : defaultTitle(props, stack, scene);
  const left =
    (back ? back(props) : defaultBackButton(props, stack)) ??
    (leftHook ? leftHook(props) : defaultLeftButton(props, drawer));
  const right = rightHook ? rightHook(props) : null;

  return (
    <View
      testID="navigation-bar"
      pointerEvents="box-none"
      style={[
        styles.bar,
        { height: BAR_BODY_HEIGHT + statusBar, paddingTop: statusBar },
        props.navigationBarStyle,
      ]}
    >
      {statusBar > 0 ? (
        <View testID="status-strip" style={[styles.strip, { height: statusBar }]} />
      ) : null}
      {title}
      {left || <View />}
      {right || null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    justifyContent: "space-between",
    backgroundColor: "transparent",
  },
  strip: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.primaryDark,
  },
});
