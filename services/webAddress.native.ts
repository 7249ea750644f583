/*
 * Joins the configured web app address with a page path; the query goes in unescaped, so it must
 * arrive already encoded.
 */
import { WEB_APP_URL } from "../data/settings";
import { SHARED_PLAN_PATH } from "../data/sharedPlan";
import type * as contract from "./webAddress";

export const actAddress: typeof contract.actAddress = function actAddress(actId: number): string {
  return `${WEB_APP_URL}/acts/${actId}`;
};

export const sharedPlanAddress: typeof contract.sharedPlanAddress = (query) =>
  `${WEB_APP_URL}${SHARED_PLAN_PATH}?${query}`;
