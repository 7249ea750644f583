import type * as contract from "./historyEntry";

/**
 * A copy of the current entry goes on top; the navigator's next replace of the address then writes
 * over the copy and leaves this one below it.
 */
export const keepHistoryEntry: typeof contract.keepHistoryEntry = () => {
  window.history.pushState(window.history.state, "", window.location.href);
};
