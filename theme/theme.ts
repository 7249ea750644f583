import Color from "color";

import type { StageKey } from "../data/records";

// Derived colours use the colour library's HSL rules: lighten(f) multiplies L by 1 + f, darken(f) by 1 - f.
const lighten = (hex: string, f: number) => Color(hex).lighten(f).hex();
const darken = (hex: string, f: number) => Color(hex).darken(f).hex();
const withOpacity = (hex: string, a: number) => Color(hex).alpha(a).string();

const primary = "#540205";

export const Colors = {
  primary,
  primaryDark: "#3b1413",
  accent: "#931916",
  primaryLight: lighten(primary, 0.5),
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
  black33: withOpacity(Colors.black, 0.33),
  primaryDark1: darken(primary, 0.1),
  primaryDark2: darken(primary, 0.2),
  primaryLight1: lighten(primary, 0.1),
  primaryLight2: lighten(primary, 0.2),
} as const;

export const Fonts = {
  title: "DharmaSlabE-Bold",
  content: "Bitter-Regular",
} as const;

export interface StageStyle {
  label: string;
  /** [badge background, badge text] */
  colors: [string, string];
}

export const Stages: Record<StageKey, StageStyle> = {
  red: { label: "Red Stage", colors: [Colors.red, Colors.white] },
  blue: { label: "Blue Stage", colors: [Colors.blue, Colors.white] },
  brandwagen: {
    label: "Kestrel Brandwagen",
    colors: [lighten(Colors.kestrelPink, 0.1), Colors.white],
  },
  singer: { label: "Singer & Songwriter", colors: [Colors.highlight, Colors.primary] },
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
