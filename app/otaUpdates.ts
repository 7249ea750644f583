/** Told when a newer version of the app's scripts is ready; `apply` switches to it. */
export type NewVersionListener = (apply: () => void) => void;

/** Starts looking for newer scripts by the platform's policy; returns the removal. */
export declare function checkForScriptUpdate(onNewVersion: NewVersionListener): () => void;
