import { Text, type TextProps } from "react-native";

export interface HeadingProps extends TextProps {
  /** 1 for the screen's own title, 2 for its sections, and so on. */
  level: 1 | 2 | 3;
}

/** A heading of a level: browsers tell screen readers its level, phones know headings only. */
export function Heading({ level, ...props }: HeadingProps) {
  // react-native-web draws `aria-level` as h1, h2, …; React Native's types do not name it.
  const levelProps = { "aria-level": level } as TextProps;
  return <Text accessibilityRole="header" {...levelProps} {...props} />;
}
