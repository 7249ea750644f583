// In the browser a screen's code comes in a script of its own, fetched when first needed.
import { lazyScreen } from "../lazyScreen";
import type * as contract from "./screenCode";

export const screenCode: typeof contract.screenCode = lazyScreen;
