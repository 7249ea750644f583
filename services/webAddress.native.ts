/*
 * Builds an act's link on the configured web address, ending in /acts/7 for id 7.
 */
import { WEB_APP_URL } from "../data/settings";
import type * as contract from "./webAddress";

export const actAddress: typeof contract.actAddress = function actAddress(actId: number): string {
  return `${WEB_APP_URL}/acts/${actId}`;
};
