import type * as contract from "./layerFocus";

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
// A layer is drawn within a few frames of opening; one that is not by then is left alone.
const FRAMES_TO_WAIT = 30;

function focusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest("[inert]");
}

/** react-native-web hands out the DOM node as the host ref. */
export const moveFocusInto: typeof contract.moveFocusInto = (container) => {
  const opener = document.activeElement;
  let frame = 0;
  let handle = 0;
  const tryFocus = () => {
    const node = container?.current;
    if (node instanceof HTMLElement && node.contains(document.activeElement)) return;
    const first = node instanceof HTMLElement ? node.querySelector(FOCUSABLE) : null;
    if (focusable(first) && first.getClientRects().length > 0) {
      // Focus moves without scrolling: the layer is still sliding in, and a scroll to bring the
      // entry into view would move the whole screen under it, and the layer's resting places with
      // it, for good. The control focus goes back to was in view when it was used.
      first.focus({ preventScroll: true });
      if (document.activeElement === first) return;
    }
    if (++frame < FRAMES_TO_WAIT) handle = requestAnimationFrame(tryFocus);
  };
  if (container) handle = requestAnimationFrame(tryFocus);
  return () => {
    cancelAnimationFrame(handle);
    // The screen under a closing layer stays out of reach until the layer has gone.
    let waited = 0;
    const restore = () => {
      if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
      if (focusable(opener)) opener.focus({ preventScroll: true });
      else if (++waited < FRAMES_TO_WAIT) requestAnimationFrame(restore);
    };
    restore();
  };
};
