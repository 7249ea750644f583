/*
 * Recomputes the colours that theme.ts writes out as text and compares them with the written ones.
 * A second table holds fixed lightness figures, so a change of base colour fails here even when
 * the written values were derived again to match it.
 */
import Color from "color";

import { Colors, Shades, Stages } from "./theme";

const lightness = (c: string) => Color(c).hsl().lightness();

describe("derived colours", () => {
  it.each([
    ["primaryLight", Colors.primaryLight, Color(Colors.primary).lighten(0.5).hex()],
    ["black33", Shades.black33, Color(Colors.black).alpha(0.33).string()],
    ["primaryDark1", Shades.primaryDark1, Color(Colors.primary).darken(0.1).hex()],
    ["primaryDark2", Shades.primaryDark2, Color(Colors.primary).darken(0.2).hex()],
    ["primaryLight1", Shades.primaryLight1, Color(Colors.primary).lighten(0.1).hex()],
    ["primaryLight2", Shades.primaryLight2, Color(Colors.primary).lighten(0.2).hex()],
    ["brandwagen badge", Stages.brandwagen.colors[0], Color(Colors.kestrelPink).lighten(0.1).hex()],
  ])("%s is what the colour library derives", (_name, written, derived) => {
    // The comparison is on exact text: the library gives hex in capitals, so "#7e0308" would fail
    // where "#7E0308" passes.
    expect(written).toBe(derived);
  });

  // The figures follow from a primary of lightness about 16.9: times 1.5 gives about 25.3, times
  // 0.9 about 15.2.
  it.each([
    ["primaryLight", Colors.primaryLight, 25.3],
    ["primaryDark1", Shades.primaryDark1, 15.2],
    ["primaryDark2", Shades.primaryDark2, 13.5],
    ["primaryLight1", Shades.primaryLight1, 18.5],
    ["primaryLight2", Shades.primaryLight2, 20.2],
    ["brandwagen badge", Stages.brandwagen.colors[0], 52.4],
  ])("%s has lightness %p %% and keeps hue and saturation", (name, colour, l) => {
    // With 0 digits, toBeCloseTo accepts a difference below 0.5.
    expect(lightness(colour)).toBeCloseTo(l, 0);
    const base = name === "brandwagen badge" ? Colors.kestrelPink : Colors.primary;
    // Hex texts round each channel, so hue and saturation agree to about a unit.
    expect(Math.abs(Color(colour).hsl().hue() - Color(base).hsl().hue())).toBeLessThan(1.5);
    expect(
      Math.abs(Color(colour).hsl().saturationl() - Color(base).hsl().saturationl()),
    ).toBeLessThan(1.5);
  });

  it("shade primaryDark1 is darker than primary, not a variant of primaryDark", () => {
    expect(lightness(Shades.primaryDark1)).toBeLessThan(lightness(Colors.primary));
    // The hues must lie at least half a degree apart.
    expect(Color(Shades.primaryDark1).hsl().hue()).not.toBeCloseTo(
      Color(Colors.primaryDark).hsl().hue(),
      0,
    );
  });

  it("black33 is black at a third opacity", () => {
    expect(Color(Shades.black33).alpha()).toBeCloseTo(0.33);
    expect(Color(Shades.black33).rgb().array().slice(0, 3)).toEqual([0, 0, 0]);
  });
});
