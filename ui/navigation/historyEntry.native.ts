/*
 * Fulfils the shared signature with a function that does nothing.
 */
import type * as contract from "./historyEntry";

export const keepHistoryEntry: typeof contract.keepHistoryEntry = () => undefined;
