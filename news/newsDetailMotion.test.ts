/*
 * Checks the news detail header's scroll maps at single offsets and the back button's switching
 * over whole sequences of offsets.
 */
import {
  INITIAL_BACK_LOOK,
  PICTURE_ROOM,
  backLookStep,
  newsDetailMotion,
  type BackLook,
} from "./newsDetailMotion";
import { interpolatedAt as at } from "../testing/animatedValue";

describe("news detail header", () => {
  it.each([
    [54, 300],
    [54, 1000],
    [54 + 24, 301],
    [54 + 59, 301],
    [54 + 59, 1000],
  ])("leaves a strip as high as a %d-high bar from offset 300 on (%d)", (barHeight, s) => {
    // For a bar of 54 the shift ends at 54 − 360 = −306, and 360 − 306 leaves 54, at offset 1000
    // as well.
    expect(PICTURE_ROOM + at(newsDetailMotion(barHeight).headerShiftY, s)).toBe(barHeight);
  });

  it.each([
    [0, 1],
    [250, 1],
    [301, 0],
    [600, 0],
  ])("picture opacity at %d is %d", (s, opacity) => {
    expect(at(newsDetailMotion(54).pictureOpacity, s)).toBe(opacity);
  });

  it("moves the picture down and grows it while the header rises", () => {
    // Offset 150 is half of 300, so half of the 180 shift.
    expect(at(newsDetailMotion(54).pictureShiftY, 150)).toBe(90);
    expect(at(newsDetailMotion(54).pictureScale, 600)).toBe(1.33);
  });
});

describe("backLookStep", () => {
  function run(offsets: number[]): (string | undefined)[] {
    // The look is carried from step to step as the screen does it, since a request depends on the
    // earlier ones.
    let look: BackLook = INITIAL_BACK_LOOK;
    return offsets.map((offset) => {
      const step = backLookStep(offset, look);
      look = step.look;
      return step.request;
    });
  }

  it("switches once each way when scrolling slowly past 280 and back", () => {
    expect(run([270, 279, 281, 290, 300, 285, 279, 250, 0, 281])).toEqual([
      undefined,
      undefined,
      "light",
      undefined,
      undefined,
      undefined,
      "dark",
      undefined,
      undefined,
      "light",
    ]);
  });

  it("changes nothing at exactly 280", () => {
    // 280 is neither above nor below the switch offset, so the flags stay as they are.
    expect(run([280, 280])).toEqual([undefined, undefined]);
    expect(run([300, 280, 280])).toEqual(["light", undefined, undefined]);
  });

  it("does not switch to dark before it has been light", () => {
    expect(run([100, 0])).toEqual([undefined, undefined]);
  });
});
