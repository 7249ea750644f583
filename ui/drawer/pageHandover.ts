// What a page drawn at export did before the app took it over: its own little script opens the drawn
// drawer from the menu and keeps every other tap (server/pageScript.ts). Only the browser has it.
import { translated } from "../../data/i18n";
import { log } from "../../data/log";

interface PageScript {
  take(): { open: boolean; taps: HTMLElement[]; control: string; lang: string } | null;
}

/** How long the app may take to show a control that was tapped on the drawn page. */
const SHOWN_WITHIN_MS = 10_000;
const LOOK_EVERY_MS = 100;

export interface PageHandover {
  /** The visitor left the drawer open. */
  drawerOpen: boolean;
  /**
   * Does the kept taps, in the order they came, each in a task of its own so the app has answered
   * one before the next.
   */
  replayTaps(): void;
}

/** Stops the page's script and takes what it kept; null where there is none or it was taken. */
export function takeOverPage(): PageHandover | null {
  const left = (globalThis as { __tamberloPage?: PageScript }).__tamberloPage?.take();
  if (!left) return null;
  // The app may draw a tapped control anew (or the whole page, in the visitor's language): the
  // control then is the one with the same name, in the words the app shows.
  const find = (tapped: HTMLElement): HTMLElement | undefined => {
    if (tapped.isConnected) return tapped;
    const label = tapped.getAttribute("aria-label");
    if (!label) return undefined;
    const names = new Set([label, translated(label, left.lang)]);
    return Array.from(document.querySelectorAll<HTMLElement>(left.control)).find((control) =>
      names.has(control.getAttribute("aria-label") ?? undefined),
    );
  };
  return {
    drawerOpen: left.open,
    replayTaps() {
      const queue = [...left.taps];
      const next = (waited: number) => {
        const tapped = queue[0];
        if (!tapped) return;
        const control = find(tapped);
        if (!control && waited < SHOWN_WITHIN_MS) {
          setTimeout(() => next(waited + LOOK_EVERY_MS), LOOK_EVERY_MS);
          return;
        }
        queue.shift();
        if (control) control.click();
        else log.warn("[Page]", "a tap from before the app ran matches nothing on the page");
        setTimeout(() => next(0), 0);
      };
      setTimeout(() => next(0), 0);
    },
  };
}
