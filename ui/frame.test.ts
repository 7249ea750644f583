/*
 * Checks the frame returned for a row of window sizes, comparing width, height and left edge
 * together, so a wrong offset fails as surely as a wrong width.
 */
import { frameIn } from "./frame";

// 719 is one short of `WIDE_WINDOW`, so the window stays whole; at 1280 the column's left edge is
// (1280 - 600) / 2 = 340.
it.each([
  [390, 844, true, { width: 390, height: 844, left: 0 }],
  [719, 900, true, { width: 719, height: 900, left: 0 }],
  [1280, 800, true, { width: 600, height: 800, left: 340 }],
  [1920, 1080, true, { width: 600, height: 1080, left: 660 }],
  [1280, 800, false, { width: 1280, height: 800, left: 0 }],
])("a %i × %i window (column %s) frames the app at %j", (w, h, column, frame) => {
  expect(frameIn(w, h, column)).toEqual(frame);
});

// An iPhone held sideways has its notch on one side and the home indicator's room on the other.
it.each([
  [844, 390, false, { left: 47, right: 47 }, { width: 750, height: 390, left: 47 }],
  [844, 390, false, { left: 0, right: 59 }, { width: 785, height: 390, left: 0 }],
  [1280, 800, true, { left: 60, right: 0 }, { width: 600, height: 800, left: 370 }],
])(
  "a %i × %i window (column %s) with sides %j frames the app at %j",
  (w, h, column, sides, frame) => {
    expect(frameIn(w, h, column, sides)).toEqual(frame);
  },
);
