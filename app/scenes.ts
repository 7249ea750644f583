import type { TextStyle, ViewStyle } from "react-native";

import type { SceneKey, SceneRecord, SceneScreen } from "../ui/navigation/sceneTypes";
import { NotFoundScreen } from "./NotFoundScreen";
import * as Screens from "./screens";
import { ButtonStyles, Colors, Fonts } from "../theme/theme";
import { t } from "../data/i18n";

export const titleStyle: TextStyle = {
  lineHeight: 24,
  fontFamily: Fonts.title,
  fontSize: 32,
  color: Colors.white,
  textShadowColor: Colors.primaryDark,
  textShadowOffset: { width: 2, height: 2 },
  textShadowRadius: 2,
};

export const solidBar: ViewStyle = { backgroundColor: Colors.primary, elevation: 4 };

/** The dark menu glyph over the dark picture of a transparent bar stands on a disc of its own. */
const haloedMenu = { color: Colors.primaryDark, backgroundColor: Colors.highlight };

export interface SceneEntry<K extends SceneKey> {
  screen: SceneScreen<K>;
  record: SceneRecord;
}

/** The leaf scenes of the `root` stack, in table order; `intro` is the initial scene. */
export const SCENES: { [K in SceneKey]: SceneEntry<K> } = {
  intro: {
    screen: Screens.IntroScreen,
    record: { key: "intro", leftProps: haloedMenu },
  },
  newsDetail: {
    screen: Screens.NewsDetailScreen,
    record: { key: "newsDetail", leftProps: ButtonStyles.overlay },
  },
  faq: {
    screen: Screens.FAQScreen,
    record: {
      key: "faq",
      title: "FAQ",
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: { color: Colors.highlight },
    },
  },
  lineup: {
    screen: Screens.LineupScreen,
    record: {
      key: "lineup",
      title: "LINEUP 2017",
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: ButtonStyles.default,
      rightProps: ButtonStyles.default,
    },
  },
  plan: {
    screen: Screens.PlanScreen,
    record: {
      key: "plan",
      title: t("plan_title"),
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: ButtonStyles.default,
      rightProps: ButtonStyles.default,
    },
  },
  changes: {
    screen: Screens.ChangesScreen,
    record: {
      key: "changes",
      title: t("changes_title"),
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: ButtonStyles.default,
    },
  },
  actDetail: {
    screen: Screens.ActDetailScreen,
    record: {
      key: "actDetail",
      titleStyle,
      leftProps: ButtonStyles.overlay,
      rightProps: ButtonStyles.overlay,
    },
  },
  web: {
    screen: Screens.WebScreen,
    record: {
      key: "web",
      navigationBarStyle: solidBar,
      leftProps: { color: Colors.highlight },
      rightProps: { color: Colors.highlight },
    },
  },
  cashless: {
    screen: Screens.CashlessScreen,
    record: {
      key: "cashless",
      title: "TAMBERLO KARTE",
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: ButtonStyles.default,
      rightProps: ButtonStyles.default,
    },
  },
  areaplan: {
    screen: Screens.AreaPlanScreen,
    record: {
      key: "areaplan",
      leftProps: ButtonStyles.overlay,
      rightProps: { color: Colors.primary },
    },
  },
  // An address that names no screen.
  notFound: {
    screen: NotFoundScreen,
    record: { key: "notFound", leftProps: haloedMenu },
  },
};

export const INITIAL_SCENE: SceneKey = "intro";
export const SCENE_KEYS = Object.keys(SCENES) as SceneKey[];

/** A scene's record: its table fields with the call's parameters laid over them. */
export function sceneRecord(key: SceneKey, params?: object): SceneRecord {
  return { ...SCENES[key].record, ...(params as Partial<SceneRecord> | undefined), key };
}
