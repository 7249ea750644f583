import type { RefObject } from "react";

/**
 * Moves the keyboard's focus into a layer that has just opened (once it is drawn; a layer without a
 * container takes focus itself); the result puts it back on the control that had it, if that is
 * still there.
 */
export declare function moveFocusInto(container: RefObject<unknown> | null): () => void;
