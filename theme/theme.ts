import { PRIMARY_COLOUR } from "../data/facts";
import type { StageKey } from "../data/records";
import { STAGE_LABELS } from "../data/stageLabel";

import { withFallback } from "./fontStack";

// Derived colours follow the colour library's HSL rules (lighten(f) multiplies L by 1 + f, darken(f)
// by 1 - f, alpha(a) sets the opacity). They are written out here, so the app's start spends no time
// and no script on the library; theme.test.ts derives each one with the library again.
const primary = PRIMARY_COLOUR;

export const Colors = {
  primary,
  primaryDark: "#3b1413",
  accent: "#931916",
  /** lighten(primary, 0.5) */
  primaryLight: "#7E0308",
  highlight: "#ffce1d",
  white: "#f6f6f6",
  black: "#000000",
  blue: "#30687f",
  red: "#930e12",
  kestrelBlue: "#344776",
  kestrelPink: "#df143d",
  kestrelYellow: "#fbd200",
} as const;

export const Shades = {
  /** alpha(black, 0.33) */
  black33: "rgba(0, 0, 0, 0.33)",
  /** darken(primary, 0.1) */
  primaryDark1: "#4C0205",
  /** darken(primary, 0.2) */
  primaryDark2: "#430204",
  /** lighten(primary, 0.1) */
  primaryLight1: "#5C0206",
  /** lighten(primary, 0.2) */
  primaryLight2: "#650206",
} as const;

/** The app's faces, by the names they are registered under. */
export const FontFaces = {
  title: "DharmaSlabE-Bold",
  content: "Bitter-Regular",
} as const;

/** The font families the styles use. */
export const Fonts = {
  title: FontFaces.title,
  content: withFallback(FontFaces.content),
};

export interface StageStyle {
  label: string;
  /** [badge background, badge text] */
  colors: [string, string];
}

export const Stages: Record<StageKey, StageStyle> = {
  red: { label: STAGE_LABELS.red, colors: [Colors.red, Colors.white] },
  blue: { label: STAGE_LABELS.blue, colors: [Colors.blue, Colors.white] },
  brandwagen: {
    label: STAGE_LABELS.brandwagen,
    // lighten(kestrelPink, 0.1)
    colors: ["#EB2049", Colors.white],
  },
  singer: { label: STAGE_LABELS.singer, colors: [Colors.highlight, Colors.primary] },
};

export type ButtonPreset = {
  color: string;
  backgroundColor?: string;
  iconStyle: {
    textShadowColor: string;
    textShadowOffset: { width: number; height: number };
    textShadowRadius: number;
  };
};

const shadow = (color: string, radius: number) => ({
  textShadowColor: color,
  textShadowOffset: { width: 2, height: 2 },
  textShadowRadius: radius,
});

export const ButtonStyles: Record<"overlay" | "solid" | "default" | "foo", ButtonPreset> = {
  overlay: {
    backgroundColor: Shades.black33,
    color: Colors.highlight,
    iconStyle: shadow(Colors.primaryDark, 2),
  },
  solid: {
    backgroundColor: Colors.primaryDark,
    color: Colors.highlight,
    iconStyle: shadow(Colors.accent, 0),
  },
  default: { color: Colors.highlight, iconStyle: shadow(Colors.primaryDark, 2) },
  foo: { color: Colors.primary, iconStyle: shadow(Colors.highlight, 2) },
};
