/*
 * The baseline takes the first scripted read and the four calls take the rest.
 */
import { grantChanges } from "./alarmGrant";

it("tells each change of the grant once, in either direction", () => {
  const reads = [false, false, true, true, false];
  const changed = grantChanges(() => reads.shift()!);
  expect([changed(), changed(), changed(), changed()]).toEqual([false, true, false, true]);
});
