import { WEB_APP_URL } from "../data/settings";
import { SHARED_PLAN_PATH } from "../data/sharedPlan";
import type * as contract from "./webAddress";

/** The origin the page was loaded from; the build's web app address where there is no page. */
function origin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== "null" ? location.origin : WEB_APP_URL;
}

export const actAddress: typeof contract.actAddress = function actAddress(actId: number): string {
  return `${origin()}/acts/${actId}`;
};

export const sharedPlanAddress: typeof contract.sharedPlanAddress = (query) =>
  `${origin()}${SHARED_PLAN_PATH}?${query}`;
