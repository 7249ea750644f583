/*
 * Turns a press into a report followed by opening; the url goes unused, since `open` takes no
 * argument.
 */
import type * as contract from "./outsideLink";

export const outsideLinkProps: typeof contract.outsideLinkProps = (_url, { report, open }) => ({
  onPress: () => {
    report();
    open();
  },
});
