import type { ReactNode } from "react";

/** The root view the gesture system needs, where it needs one. */
export declare function GestureRoot(props: { children: ReactNode }): React.JSX.Element;
