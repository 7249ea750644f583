/*
 * Fulfils the shared contract with a function that ignores the language.
 */
import type * as contract from "./pageLanguage";

export const showPageLanguage: typeof contract.showPageLanguage = () => undefined;
