// The side drawer control: a panel DRAWER_WIDTH wide at the left that slides in and pushes the
// content aside, dragged by the rules of drawerMotion.ts. Phones use the library's, with its native
// drag handling (DrawerLayout.native.tsx); the browser has its own on React Native's Animated and
// PanResponder (DrawerLayout.web.tsx), so the first page needs no gesture or worklet runtime. Both
// give the panel's content its open ratio through `DrawerProgress`.
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface DrawerLayoutProps {
  /** The state the panel rests in or moves to. */
  open: boolean;
  /** A drag or a tap on the content asks for this; the panel follows once `open` changes. */
  onOpen: () => void;
  onClose: () => void;
  /** A drag has taken hold of the panel. */
  onGestureStart?: () => void;
  /** The panel starts moving towards closed (`closing` true) or open. */
  onTransitionStart?: (closing: boolean) => void;
  /** The panel has come to rest closed (`closing` true) or open. */
  onTransitionEnd?: (closing: boolean) => void;
  /** The open ratio on every step of the motion, animated or dragged. */
  onTween?: (ratio: number) => void;
  /** Look of the panel (its width is DRAWER_WIDTH). */
  drawerStyle?: StyleProp<ViewStyle>;
  /** Look of the area over the content that closes the open panel when tapped. */
  overlayStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}

export declare function DrawerLayout(props: DrawerLayoutProps): React.JSX.Element;
