import type { ImageStyle, StyleProp } from "react-native";

export interface PictureBoxProps {
  /** The feed's picture record; anything unusable draws nothing. */
  picture: unknown;
  /**
   * How much narrower than the app's frame the box is, in points (margins and padding around it):
   * the picture is asked for no wider than the box on the screen.
   */
  inset?: number;
  /** The box's own width in points where it is fixed (a row's square) rather than the frame's less `inset`. */
  width?: number;
  /** The picture the visitor waits for first (the first card's, a page's header): in a browser, fetched first. */
  priority?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A feed picture, scaled to cover its box. A placeholder or unusable picture draws nothing, and so
 * does one that fails to load: the box behind it stays calm and empty.
 */
export declare function PictureBox(props: PictureBoxProps): React.JSX.Element | null;
