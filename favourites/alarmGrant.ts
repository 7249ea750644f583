/**
 * Follows the exact-alarm grant, which the visitor changes in the system's settings, away from the
 * app: each call says whether it differs from the read before (the first read is the baseline).
 * Alerts set before a change were set as the other kind of alarm, so a change arms them again.
 */
export function grantChanges(read: () => boolean): () => boolean {
  let last = read();
  return () => {
    const now = read();
    const changed = now !== last;
    last = now;
    return changed;
  };
}
