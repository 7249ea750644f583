/*
 * Replays 28 taps in a row and checks what each one sets off. 28 is the first count that both 4
 * and 7 divide, so the run includes a tap with shake and notification together.
 */
import { hassleStep } from "./actDetailHassle";

const TRACKS = ["https://v/0", "https://v/1", "https://v/2", "https://v/3"];

/**
 * Feeds each returned counter into the next call, because `hassleStep` keeps no state of its own.
 */
function tap(times: number) {
  let counter = 0;
  const steps = [];
  for (let i = 0; i < times; i++) {
    const step = hassleStep(counter, TRACKS);
    counter = step.counter;
    steps.push(step);
  }
  return steps;
}

describe("hassleStep", () => {
  const steps = tap(28);

  it("does nothing on taps 1 to 3", () => {
    expect(steps.slice(0, 3).every((s) => !s.shake && !s.notification)).toBe(true);
  });

  // The track is the tap count modulo 4: tap 7 gives 3, 14 gives 2, 21 gives 1 and 28 gives 0.
  it.each([
    [4, true, undefined, undefined],
    [7, false, "hassle-7", "https://v/3"],
    [8, true, undefined, undefined],
    [14, false, "hassle-14", "https://v/2"],
    [21, false, "hassle-21", "https://v/1"],
    [28, true, "hassle-28", "https://v/0"],
  ])("tap %d: shake %s, notification %s with %s", (n, shake, id, track) => {
    // Taps count from 1 and the array from 0.
    const step = steps[n - 1];
    expect(step.counter).toBe(n);
    expect(step.shake).toBe(shake);
    expect(step.notification?.id).toBe(id);
    expect(step.notification?.quorb_track).toBe(track);
  });

  it("posts the caution notice that plays a video when tapped", () => {
    expect(steps[6].notification).toEqual({
      id: "hassle-7",
      title: "Caution!",
      body: "Please refrain from quorbeling The Quorb!",
      show_in_foreground: true,
      auto_cancel: false,
      quorb_track: "https://v/3",
      click_action: "PLAY_QUORB",
    });
  });
});
