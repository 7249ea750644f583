import { onSearchFocus } from "../ui/navigation/searchFocus";
import type * as contract from "./keyboardShown";

/**
 * Browsers report no keyboard; the one text field that opens it over the line-up is the bar's
 * search field, which reports its focus instead.
 */
export const onKeyboardShown: typeof contract.onKeyboardShown = function onKeyboardShown(
  listener: () => void,
): () => void {
  return onSearchFocus(listener);
};
