import { WEB_APP_URL } from "../data/settings";

export function actAddress(actId: number): string {
  return `${WEB_APP_URL}/acts/${actId}`;
}
