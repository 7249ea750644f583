/*
 * Checks the pure transform functions in flight.ts, without rendering a view. Flights are sampled
 * with transformAt at chosen times, and the resulting shift is turned back into map pixels to
 * compare with the stage and help places written out here. The gesture tests run zoomAbout, panBy
 * and clampTransform and work out from the result where map points and edges land on screen.
 * Nothing is shared between tests except constants, so their order does not matter.
 */
import * as fc from "fast-check";

import {
  IDENTITY,
  MAP_UNIT_HEIGHT,
  MAP_UNIT_WIDTH,
  MAX_SCALE,
  OVERVIEW,
  SETTLE_SCALE,
  clampTransform,
  flightDuration,
  flightFor,
  minScale,
  panBy,
  transformAt,
  viewUnitsHigh,
  zoomAbout,
  type MapTransform,
} from "./flight";

/** Where each stage is drawn on the 2500 × 3450 map, in map pixels. */
const STAGE_PIXELS: Record<string, [number, number]> = {
  red: [779, 631],
  blue: [453, 1138],
  brandwagen: [1615, 1493],
  singer: [1272, 2703],
};
/** Where the help places are drawn; lost property goes to the info point. */
const HELP_PIXELS: Record<string, [number, number]> = {
  "first-aid": [640, 880],
  awareness: [1580, 1840],
  "info-point": [1160, 2860],
  "lost-and-found": [1160, 2860],
};

const PIXELS_PER_UNIT = 2500 / 360;
/**
 * Undoes centredOn. The shift is applied before the scale, so the scale plays no part here. For
 * red's close-up, 1250 − 67.8146 · 6.944 gives about 779.07, against the drawn 779; such rounding
 * in the table is why the tests allow two pixels.
 */
const centrePixel = (t: MapTransform) => [
  1250 - t.translateX * PIXELS_PER_UNIT,
  1725 - t.translateY * PIXELS_PER_UNIT,
];

/** Screen point (map units from the view centre) where a map point q (units from the map centre) shows. */
const onScreen = (t: MapTransform, qx: number, qy: number) => [
  t.scale * (qx + t.translateX),
  t.scale * (qy + t.translateY),
];

describe("flight table", () => {
  it.each([
    ["red", 3.38, 2000, SETTLE_SCALE, 3500],
    ["blue", 2.98, 1500, SETTLE_SCALE, 3000],
    ["brandwagen", 4.4973, 2000, SETTLE_SCALE, 3500],
    ["singer", 6.77, 1500, 2.829, 3000],
    ["first-aid", 5, 1500, SETTLE_SCALE, 3000],
  ])("%s zooms to %d in %d ms, ends at scale %d after %d ms", (stage, zoom, first, end, total) => {
    const steps = flightFor(stage);
    expect(steps).toHaveLength(2);
    expect(steps[0].target.scale).toBe(zoom);
    // At exactly `first` ms the first step is used up and the second begins with progress 0, so
    // the result equals the first target without rounding.
    expect(transformAt(IDENTITY, steps, first)).toEqual(steps[0].target);
    expect(flightDuration(steps)).toBe(total);
    expect(transformAt(IDENTITY, steps, total).scale).toBe(end);
    // One millisecond before the end the scale is still off by less than a millionth of the
    // remaining zoom's size or so, which the exact comparison notices. This pins the total: for
    // red, 2000 plus the default 1500.
    expect(transformAt(IDENTITY, steps, total - 1).scale).not.toBe(end);
  });

  it.each(Object.keys(STAGE_PIXELS))("the last close-up of %s is centred on its stage", (stage) => {
    // The filter compares by reference, so it drops a step only if its target is the OVERVIEW
    // object itself, not one with equal numbers.
    const closeUps = flightFor(stage).filter((step) => step.target !== OVERVIEW);
    const [x, y] = centrePixel(closeUps[closeUps.length - 1].target);
    const [sx, sy] = STAGE_PIXELS[stage];
    expect(Math.abs(x - sx)).toBeLessThan(2);
    expect(Math.abs(y - sy)).toBeLessThan(2);
  });

  it.each(Object.entries({ ...STAGE_PIXELS, ...HELP_PIXELS }))(
    "a flight to %s ends with it in the middle of the view, close up",
    (place, [px, py]) => {
      const steps = flightFor(place);
      const end = transformAt(IDENTITY, steps, flightDuration(steps));
      const [x, y] = centrePixel(end);
      expect(Math.abs(x - px)).toBeLessThan(2);
      expect(Math.abs(y - py)).toBeLessThan(2);
      expect(end.scale).toBeGreaterThanOrEqual(2.5);
    },
  );

  // The first four names are inherited by ordinary objects, so a plain `in` test or bare lookup on
  // the table would find something for them. "Red" shows that case matters.
  it.each([
    "toString",
    "constructor",
    "__proto__",
    "hasOwnProperty",
    "Red",
    "",
    undefined,
    3,
    null,
  ])("location %p flies nowhere", (location) => {
    expect(flightFor(location)).toEqual([]);
  });
});

describe("transformAt", () => {
  const start: MapTransform = { scale: 2, translateX: 10, translateY: -10 };
  const steps = flightFor("singer");

  it("starts at the start transform and eases in on the sine curve", () => {
    expect(transformAt(start, steps, 0)).toEqual(start);
    // 375 of 1500 ms is a quarter of the step, where the sine curve has covered only about 0.146
    // of the way: the scale is near 2.70, not the 3.19 of a linear move. At 750 ms the curve is
    // exactly halfway.
    const quarter = transformAt(start, steps, 375);
    const p = (1 - Math.cos(Math.PI / 4)) / 2;
    expect(quarter.scale).toBeCloseTo(2 + (6.77 - 2) * p, 10);
    expect(transformAt(start, steps, 750).translateX).toBeCloseTo((10 + -9.284) / 2, 10);
  });

  it("runs the second step from the first step's target, not from the start", () => {
    // 750 ms into the second step the scale is 4.7995, midway between 6.77 and 2.829. Starting
    // again from `start` would give 2.4145.
    const half = transformAt(start, steps, 1500 + 750);
    expect(half.scale).toBeCloseTo((6.77 + 2.829) / 2, 10);
    expect(half.translateY).toBeCloseTo((-156.7693 + -140.8334) / 2, 10);
  });

  it("holds the last target past the end and the start before it", () => {
    expect(transformAt(start, steps, 99_999)).toEqual(steps[1].target);
    // Negative time is clamped to 0. Without that the map would already have moved a little, since
    // the cosine gives the same progress for −5 as for 5 ms.
    expect(transformAt(start, steps, -5)).toEqual(start);
    expect(transformAt(start, [], 500)).toEqual(start);
  });
});

/** The phone's view, 390 × 844 points, in map units. */
const PHONE_VIEW = viewUnitsHigh(390, 844);

/** Where the map lies along one axis, and where the view does, in screen units from its centre. */
function extents(t: MapTransform, viewHigh: number) {
  // Map edges are shifted first and then scaled, as in onScreen; the view's edges stay fixed. On
  // the phone at IDENTITY the map spans ±248.4 vertically inside a view of about ±389.5.
  const axis = (shift: number, mapSide: number, viewSide: number) => ({
    map: [t.scale * (shift - mapSide / 2), t.scale * (shift + mapSide / 2)],
    view: [-viewSide / 2, viewSide / 2],
  });
  return [
    axis(t.translateX, MAP_UNIT_WIDTH, MAP_UNIT_WIDTH),
    axis(t.translateY, MAP_UNIT_HEIGHT, viewHigh),
  ];
}

describe("gestures", () => {
  it("zooming about a point keeps the map under that point", () => {
    const t = { scale: 1.5, translateX: 20, translateY: -30 };
    const [fx, fy] = [40, -60];
    // Inverts onScreen to find the map point under the fingers, here about (6.67, −10). The
    // numbers are chosen so that the zoomed shift, about (6.67, −10), stays inside the bounds; a
    // clamped result would move that point.
    const q = [fx / t.scale - t.translateX, fy / t.scale - t.translateY];
    const zoomed = zoomAbout(t, 2, fx, fy, PHONE_VIEW);
    expect(zoomed.scale).toBe(3);
    const [x, y] = onScreen(zoomed, q[0], q[1]);
    expect(x).toBeCloseTo(fx, 10);
    expect(y).toBeCloseTo(fy, 10);
  });

  it("panning moves the map by the screen distance at any zoom", () => {
    const t = { scale: 4, translateX: 0, translateY: 0 };
    // At scale 4, 12 screen units become a shift of 3, so the point goes from 20 to 32.
    const [x0] = onScreen(t, 5, 0);
    const [x1] = onScreen(panBy(t, 12, 0, PHONE_VIEW), 5, 0);
    expect(x1 - x0).toBeCloseTo(12, 10);
  });

  it.each([
    ["a phone", 390, 844, 1],
    ["the desktop column", 600, 800, 0.966],
    ["a landscape window", 1280, 800, 0.453],
    ["a square window", 800, 800, 0.725],
  ])("in %s (%i × %i) the map zooms out to %f, where all of it is in view", (_v, w, h, least) => {
    const view = viewUnitsHigh(w, h);
    expect(minScale(view)).toBeCloseTo(least, 3);
    // The factor is far below the bound, and the off-centre focus pushes the map sideways, so both
    // the scale and the shift have to be limited. For 600 × 800 the view is 480 units high, and
    // 480 / 496.8 gives 0.966.
    const out = zoomAbout(IDENTITY, 0.01, 30, -40, view);
    expect(out.scale).toBeCloseTo(least, 3);
    for (const { map, view: seen } of extents(out, view)) {
      expect(map[0]).toBeGreaterThanOrEqual(seen[0] - 1e-9);
      expect(map[1]).toBeLessThanOrEqual(seen[1] + 1e-9);
    }
    expect(zoomAbout(IDENTITY, 100, 0, 0, view).scale).toBe(MAX_SCALE);
  });

  it("a drag as far as it goes leaves the map covering the phone's view", () => {
    // At scale 2 the map is 720 units wide in a view of 360, which leaves 360 / 2 / 2 = 90 units
    // of shift to either side. Vertically the limit is about 53.6.
    expect(clampTransform({ scale: 2, translateX: 999, translateY: -999 }, PHONE_VIEW)).toEqual({
      scale: 2,
      translateX: 90,
      translateY: expect.closeTo(-(2 * MAP_UNIT_HEIGHT - PHONE_VIEW) / 4, 10),
    });
    // At scale 1 the map is exactly as wide as the view, so there is no room to move sideways.
    expect(panBy(IDENTITY, 500, 0, PHONE_VIEW).translateX).toBe(0);
  });

  it("a pan from where the singer flight left the map moves it no further out, and never jumps", () => {
    const [, singerEnd] = flightFor("singer");
    const beyond = singerEnd.target;
    // The flight ends at −140.83, while the limit at that scale is about −110.7. Panning by 30
    // moves it to about −130.2, still outside, rather than snapping to the limit.
    const limit = clampTransform(beyond, PHONE_VIEW).translateY;
    expect(beyond.translateY).toBeLessThan(limit);
    expect(panBy(beyond, 0, -30, PHONE_VIEW).translateY).toBe(beyond.translateY);
    const back = panBy(beyond, 0, 30, PHONE_VIEW);
    expect(back.translateY).toBeCloseTo(beyond.translateY + 30 / beyond.scale, 10);
    expect(panBy(beyond, 0, 30, PHONE_VIEW).scale).toBe(beyond.scale);
  });

  it("after any pan or zoom the map covers the view where it is larger, and lies in it where not", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 200, max: 2000 }),
        fc.integer({ min: 200, max: 2000 }),
        fc.double({ min: 0.05, max: 20, noNaN: true }),
        fc.double({ min: -2000, max: 2000, noNaN: true }),
        fc.double({ min: -2000, max: 2000, noNaN: true }),
        (w, h, factor, dx, dy) => {
          const view = viewUnitsHigh(w, h);
          // The zoom goes first because it ends in clampTransform. panBy alone would let a map
          // that starts outside its bounds stay there.
          const t = panBy(zoomAbout(OVERVIEW, factor, dx / 10, dy / 10, view), dx, dy, view);
          for (const { map, view: seen } of extents(t, view)) {
            // Decided per axis, since a wide, low view can be covered vertically while the map is
            // narrower than it horizontally. Whichever is larger must contain the other.
            const larger = map[1] - map[0] >= seen[1] - seen[0];
            const [outer, inner] = larger ? [map, seen] : [seen, map];
            expect(outer[0]).toBeLessThanOrEqual(inner[0] + 1e-6);
            expect(outer[1]).toBeGreaterThanOrEqual(inner[1] - 1e-6);
          }
        },
      ),
    );
  });
});
