import { formatPart, log } from "../data/log";
import type { ErrorReportsPlatform } from "./errorReportsPlatform";

// The browser build carries no error reporter: the reports go to the log, as its usage reports do.
export const errorReportsPlatform: ErrorReportsPlatform = {
  start: () => log.info("[ErrorReports] on"),
  stop: () => log.info("[ErrorReports] off"),
  capture: (error, scene) => log.info("[ErrorReports] report:", scene, formatPart(error)),
};
