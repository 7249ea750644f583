// Map transforms and the area plan's flights to a stage or a help place. The functions marked as
// worklets also run on the phone's UI thread, so a flight moves the map without any script work
// per frame.
import { isMapPlace, type HelpPlaceKey, type MapPlace } from "../data/places";

/**
 * A map transform in map units: the 2500 × 3450 map fitted to a view 360 units wide and centred in it.
 * The view shows the map shifted by (`translateX`, `translateY`) and then scaled by `scale` about its
 * centre, so the view's centre shows map pixel (1250 − translateX · 2500/360, 1725 − translateY ·
 * 2500/360) at any scale.
 */
export interface MapTransform {
  scale: number;
  translateX: number;
  translateY: number;
}

/** One leg of a flight: where it ends and how long it takes. */
export interface FlightStep {
  target: MapTransform;
  /** Milliseconds; `TRANSFORM_DURATION_DEFAULT` when absent. */
  duration?: number;
}

/** Width of the map in map units; a view w points wide shows one unit as w/360 points. */
export const MAP_UNIT_WIDTH = 360;
/** Height of the map in map units (3450 pixels at 2500/360 pixels per unit). */
export const MAP_UNIT_HEIGHT = (MAP_UNIT_WIDTH * 3450) / 2500;

export const IDENTITY: MapTransform = { scale: 1, translateX: 0, translateY: 0 };
export const OVERVIEW: MapTransform = { scale: 1.2179, translateX: 29.34, translateY: 7.32 };
export const TRANSFORM_DURATION_DEFAULT = 1500;

export const MIN_SCALE = 1;
export const MAX_SCALE = 8;

/** Where each place the plan flies to is drawn on the 2500 × 3450 map, in map pixels. */
export const PLACE_PIXELS: Readonly<Record<MapPlace, { x: number; y: number }>> = {
  red: { x: 779, y: 631 },
  blue: { x: 453, y: 1138 },
  brandwagen: { x: 1615, y: 1493 },
  singer: { x: 1272, y: 2703 },
  "first-aid": { x: 640, y: 880 },
  awareness: { x: 1580, y: 1840 },
  "info-point": { x: 1160, y: 2860 },
  // Lost property is handed in and collected at the info point.
  "lost-and-found": { x: 1160, y: 2860 },
};

const PIXELS_PER_UNIT = 2500 / MAP_UNIT_WIDTH;

/** The transform that shows map pixel (x, y) in the middle of the view at `scale`. */
export function centredOn({ x, y }: { x: number; y: number }, scale: number): MapTransform {
  return {
    scale,
    translateX: (1250 - x) / PIXELS_PER_UNIT,
    translateY: (1725 - y) / PIXELS_PER_UNIT,
  };
}

/**
 * Where a flight comes to rest: the place in the middle of the view, close enough to read the map
 * around it, where the mark is drawn.
 */
export const SETTLE_SCALE = 2.829;
/** The close-up a flight to a help place passes through before it settles. */
const CLOSE_UP_SCALE = 5;

const settleOn = (place: MapPlace): FlightStep => ({
  target: centredOn(PLACE_PIXELS[place], SETTLE_SCALE),
});

function helpFlight(place: HelpPlaceKey): readonly FlightStep[] {
  return [
    { target: centredOn(PLACE_PIXELS[place], CLOSE_UP_SCALE), duration: 1500 },
    settleOn(place),
  ];
}

/**
 * The flights by place; every step runs on the sine curve eased in and out. A stage's flight zooms
 * past it and settles with the stage in the middle; a help place's the same way.
 */
export const FLIGHTS: Readonly<Record<MapPlace, readonly FlightStep[]>> = {
  red: [
    { target: { scale: 3.38, translateX: 67.8146, translateY: 157.5839 }, duration: 2000 },
    settleOn("red"),
  ],
  blue: [
    { target: { scale: 2.98, translateX: 114.7783, translateY: 84.5459 }, duration: 1500 },
    settleOn("blue"),
  ],
  brandwagen: [
    { target: { scale: 4.4973, translateX: -52.5985, translateY: 33.4325 }, duration: 2000 },
    settleOn("brandwagen"),
  ],
  singer: [
    { target: { scale: 6.77, translateX: -9.284, translateY: -156.7693 }, duration: 1500 },
    { target: { scale: 2.829, translateX: -3.1972, translateY: -140.8334 }, duration: 1500 },
  ],
  "first-aid": helpFlight("first-aid"),
  awareness: helpFlight("awareness"),
  "info-point": helpFlight("info-point"),
  "lost-and-found": helpFlight("lost-and-found"),
};

const NO_FLIGHT: readonly FlightStep[] = [];

/** The flight to a place; anything that is not one of the table's own keys flies nowhere. */
export function flightFor(location: unknown): readonly FlightStep[] {
  return isMapPlace(location) ? FLIGHTS[location] : NO_FLIGHT;
}

export function stepDuration(step: FlightStep): number {
  "worklet";
  return step.duration ?? TRANSFORM_DURATION_DEFAULT;
}

export function flightDuration(steps: readonly FlightStep[]): number {
  "worklet";
  let total = 0;
  for (const step of steps) total += stepDuration(step);
  return total;
}

/** The sine curve eased in and out: 0 at 0, 1 at 1, flat at both ends. */
export function sineInOut(t: number): number {
  "worklet";
  return (1 - Math.cos(Math.PI * t)) / 2;
}

function mix(from: MapTransform, to: MapTransform, p: number): MapTransform {
  "worklet";
  return {
    scale: from.scale + (to.scale - from.scale) * p,
    translateX: from.translateX + (to.translateX - from.translateX) * p,
    translateY: from.translateY + (to.translateY - from.translateY) * p,
  };
}

/**
 * The map transform `elapsedMs` after a flight started at `start`. Each step starts from the target
 * of the step before it; past the end the last target holds.
 */
export function transformAt(
  start: MapTransform,
  steps: readonly FlightStep[],
  elapsedMs: number,
): MapTransform {
  "worklet";
  let from = start;
  let rest = Math.max(0, elapsedMs);
  for (const step of steps) {
    const duration = stepDuration(step);
    if (rest < duration) return mix(from, step.target, sineInOut(rest / duration));
    rest -= duration;
    from = step.target;
  }
  return from;
}

/**
 * The view's height in map units: a view w × h points is `MAP_UNIT_WIDTH` units wide and
 * `MAP_UNIT_WIDTH` · h / w high. Before it is laid out it counts as exactly as high as the map.
 */
export function viewUnitsHigh(viewWidth: number, viewHeight: number): number {
  "worklet";
  return viewWidth > 0 && viewHeight > 0
    ? (MAP_UNIT_WIDTH * viewHeight) / viewWidth
    : MAP_UNIT_HEIGHT;
}

/** The smallest zoom: the whole map in view, but never below the map fitted to the view's width. */
export function minScale(viewHigh: number): number {
  "worklet";
  return Math.min(MIN_SCALE, viewHigh / MAP_UNIT_HEIGHT);
}

/**
 * How far the map may be shifted along one axis: as long as it covers the view where it is larger
 * than the view, and as long as it stays whole in view where it is smaller.
 */
function shiftLimit(mapSide: number, viewSide: number, scale: number): number {
  "worklet";
  return Math.abs(mapSide * scale - viewSide) / 2 / scale;
}

/** Keeps the scale within bounds and the map covering the view (or wholly in it, zoomed out). */
export function clampTransform(t: MapTransform, viewHigh: number): MapTransform {
  "worklet";
  const scale = Math.min(MAX_SCALE, Math.max(minScale(viewHigh), t.scale));
  const limitX = shiftLimit(MAP_UNIT_WIDTH, MAP_UNIT_WIDTH, scale);
  const limitY = shiftLimit(MAP_UNIT_HEIGHT, viewHigh, scale);
  return {
    scale,
    translateX: Math.min(limitX, Math.max(-limitX, t.translateX)),
    translateY: Math.min(limitY, Math.max(-limitY, t.translateY)),
  };
}

/** `next` within ±`limit`, or, where `from` already lay beyond it, no further out than `from`. */
function towardsBounds(next: number, from: number, limit: number): number {
  "worklet";
  return Math.min(Math.max(limit, from), Math.max(Math.min(-limit, from), next));
}

/**
 * Moves the map by a screen distance given in map units, in a view `viewHigh` units high. A map
 * that a flight left beyond the bounds is not pulled in with a jump: it only moves no further out.
 */
export function panBy(t: MapTransform, dx: number, dy: number, viewHigh: number): MapTransform {
  "worklet";
  const { scale } = clampTransform(t, viewHigh);
  return {
    scale,
    translateX: towardsBounds(
      t.translateX + dx / t.scale,
      t.translateX,
      shiftLimit(MAP_UNIT_WIDTH, MAP_UNIT_WIDTH, scale),
    ),
    translateY: towardsBounds(
      t.translateY + dy / t.scale,
      t.translateY,
      shiftLimit(MAP_UNIT_HEIGHT, viewHigh, scale),
    ),
  };
}

/**
 * Zooms by `factor` about a screen point given in map units from the view's centre, so the part of
 * the map under that point stays there (until the bounds stop it).
 */
export function zoomAbout(
  t: MapTransform,
  factor: number,
  fx: number,
  fy: number,
  viewHigh: number,
): MapTransform {
  "worklet";
  const scale = Math.min(MAX_SCALE, Math.max(minScale(viewHigh), t.scale * factor));
  return clampTransform(
    {
      scale,
      translateX: t.translateX + fx / scale - fx / t.scale,
      translateY: t.translateY + fy / scale - fy / t.scale,
    },
    viewHigh,
  );
}

/** Points per map unit in a view `viewWidth` points wide. */
export function pointsPerUnit(viewWidth: number): number {
  "worklet";
  return viewWidth > 0 ? viewWidth / MAP_UNIT_WIDTH : 1;
}
