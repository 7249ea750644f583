import { render, screen } from "@testing-library/react-native";
import { StyleSheet, type TextStyle } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { BAR_BODY_HEIGHT } from "./barHeight";
import { titleStyle } from "../../app/scenes";
import { SearchField } from "./SearchField";
import { TitleBar } from "./TitleBar";

/** The bar's height below the status bar, the same at every system font size. */
const BAR_ROOM = BAR_BODY_HEIGHT;
/** From the usual size up to the largest accessibility sizes of both phones. */
const FONT_SCALES = [1, 1.3, 2, 3.1];

type Edge = "Top" | "Bottom";
function space(style: TextStyle, kind: "margin" | "padding", edge: Edge): number {
  const value = style[`${kind}${edge}`] ?? style[`${kind}Vertical`] ?? style[kind] ?? 0;
  return typeof value === "number" ? value : 0;
}

/** The height one line of the text takes on the phone at a system font scale, with its spacing. */
function drawnHeight(text: ReactTestInstance, fontScale: number): number {
  const style = StyleSheet.flatten(text.props.style) as TextStyle;
  const limit: number | undefined = text.props.maxFontSizeMultiplier;
  const scale = limit ? Math.min(fontScale, limit) : fontScale;
  const edges = (["Top", "Bottom"] as const).map(
    (edge) => space(style, "margin", edge) + space(style, "padding", edge),
  );
  return (style.lineHeight ?? 0) * scale + edges[0] + edges[1] + (style.borderBottomWidth ?? 0);
}

describe("the bar's texts at large system font sizes", () => {
  it.each(FONT_SCALES)("at font scale %d the scene title stays within the bar", (fontScale) => {
    render(<TitleBar title="Tamberlo Karte" titleStyle={titleStyle} />);
    const title = screen.getByRole("header", { name: "TAMBERLO KARTE" });
    expect(drawnHeight(title, fontScale)).toBeLessThanOrEqual(BAR_ROOM);
  });

  it.each(FONT_SCALES)("at font scale %d the search field stays within the bar", (fontScale) => {
    render(<SearchField />);
    expect(drawnHeight(screen.getByLabelText("Search acts"), fontScale)).toBeLessThanOrEqual(
      BAR_ROOM,
    );
  });

  it("both still grow with the system's font size as far as the bar has room", () => {
    render(<TitleBar title="FAQ" titleStyle={titleStyle} />);
    expect(screen.getByRole("header", { name: "FAQ" }).props.maxFontSizeMultiplier).toBeGreaterThan(
      1,
    );
    render(<SearchField />);
    expect(screen.getByLabelText("Search acts").props.maxFontSizeMultiplier).toBeGreaterThan(1);
  });
});
