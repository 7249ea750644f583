import type * as contract from "./backButton";

/**
 * The browser's back and forward buttons move through the history entries that the navigation
 * container's linking keeps in step with the stack (see linking.ts): nothing to listen to here.
 */
export const listenBackButton: typeof contract.listenBackButton = () => () => undefined;
