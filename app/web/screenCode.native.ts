// The phone's one bundle already holds every screen: each is taken at once, so it is there before
// any scene can ask for it and is drawn without a spinner.
import { lazyScreen } from "../lazyScreen";
import type * as contract from "./screenCode";

export const screenCode: typeof contract.screenCode = (load, options) => {
  const screen = lazyScreen(load, options);
  screen.preload().catch(() => undefined);
  return screen;
};
