import type * as contract from "./layerFocus";

// Phones have no keyboard focus to move; screen readers follow what is shown.
export const moveFocusInto: typeof contract.moveFocusInto = () => () => undefined;
