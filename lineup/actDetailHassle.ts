// The hidden touch area on the picture of the act "Quorbin": every 4th tap shakes the header, every
// 7th posts a notification whose tap plays one of four videos.
import type { NotificationRecord } from "../services/Notify";

export const HASSLE_ACT_TITLE = "Quorbin";

export interface HassleStep {
  counter: number;
  shake: boolean;
  notification?: NotificationRecord;
}

/** What the next tap does, after `counter` taps so far. */
export function hassleStep(counter: number, tracks: readonly string[]): HassleStep {
  const next = counter + 1;
  const step: HassleStep = { counter: next, shake: next % 4 === 0 };
  if (next % 7 === 0) {
    step.notification = {
      id: `hassle-${next}`,
      title: "Caution!",
      body: "Please refrain from quorbeling The Quorb!",
      show_in_foreground: true,
      auto_cancel: false,
      quorb_track: tracks[next % 4],
      click_action: "PLAY_QUORB",
    };
  }
  return step;
}
