import type * as contract from "./pageStart";

// A phone has no page drawn ahead.
export const startFromPage: typeof contract.startFromPage = (start) => start();
