import { log } from "../data/log";
import type { AnalyticsPlatform } from "./analyticsPlatform";

// The browser build has no analytics service: the reports go to the log, where the browser
// journeys can read them.
export const analyticsPlatform: AnalyticsPlatform = {
  enableCollection: () => log.info("[Analytics] collection on"),
  disableCollection: () => log.info("[Analytics] collection off"),
  logEvent: (name, params) => log.info("[Analytics] event:", name, params),
  setScreen: (name) => log.info("[Analytics] screen:", name),
};
