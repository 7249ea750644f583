/** A browser loads the current bundle on every visit: nothing to update. */
export function checkForScriptUpdate(): void {}
