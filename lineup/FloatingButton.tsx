import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useRef, useState, type ComponentProps } from "react";
import { Animated, StyleSheet, type AccessibilityState } from "react-native";

import { useFootOffset } from "../ui/footOffset";
import { IconButton } from "../ui/navigation/IconButton";
import { drawingPage } from "../data/pageDraw";
import { NATIVE_DRIVER } from "../data/platform";

type GlyphName = ComponentProps<typeof MaterialIcons>["name"];

export interface FloatingIcon {
  name: GlyphName;
  color?: string;
  size?: number;
}

export interface FloatingButtonProps {
  /** Read by screen readers. */
  label: string;
  side?: "left" | "right";
  /** One place up the corner, above the corner's own button. */
  raised?: boolean;
  icon?: FloatingIcon;
  backgroundColor?: string;
  padding?: number;
  size?: number;
  accessibilityState?: AccessibilityState;
  onPress?: () => void;
}

/** One place up: above the corner's own button (62 across) and a gap. */
const RAISED = 16 + 62 + 12;

/**
 * Merged field by field with the `icon` prop: passing only a name keeps this colour and the size
 * of 32.
 */
const DEFAULT_ICON = { name: "error-outline", color: "rgba(1,1,1,0.5)", size: 32 } as const;

/** A round button in a bottom corner that pops into view when first laid out (not on a drawn page). */
export function FloatingButton({
  label,
  side = "right",
  raised = false,
  icon,
  backgroundColor = "white",
  padding = 20,
  size,
  accessibilityState,
  onPress,
}: FloatingButtonProps) {
  // A page drawn at export shows its buttons at once, so they can be tapped before the script runs.
  const [appear] = useState(() => new Animated.Value(drawingPage() ? 1 : 0));
  const appeared = useRef(drawingPage());
  const glyph = { ...DEFAULT_ICON, ...icon };
  const bottom = useFootOffset(raised ? RAISED : 16);

  const onLayout = () => {
    if (appeared.current) return;
    appeared.current = true;
    // Decorative: the pop-in must not hold back work waiting for interactions (a filter change).
    Animated.spring(appear, {
      toValue: 1,
      isInteraction: false,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  return (
    <IconButton
      label={label}
      size={size}
      padding={padding}
      backgroundColor={backgroundColor}
      accessibilityState={accessibilityState}
      onLayout={onLayout}
      onPress={onPress}
      style={[
        styles.corner,
        { bottom },
        side === "left" ? styles.left : styles.right,
        { opacity: appear, transform: [{ scale: appear }] },
      ]}
    >
      <MaterialIcons name={glyph.name} color={glyph.color} size={glyph.size} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  corner: { position: "absolute" },
  left: { left: 16 },
  right: { right: 16 },
});
