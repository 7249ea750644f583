/*
 * Keeps the map's transform in a ref and writes it to the layer's style, from pointer, wheel and
 * key listeners as well as from a flight's animation frames. Each of these computes the next
 * transform from the current one and passes it to `write`, the one place that changes both ref and
 * style. A press, a wheel turn or a key the map uses stops a running flight first, so the user
 * goes on from where it was. React state holds only the picture's width and the loading indicator.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import { Image, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { hostElement } from "../ui/hostElement";
import { LoadingIndicator } from "../ui/states/LoadingIndicator";
import {
  IDENTITY,
  flightDuration,
  panBy,
  pointsPerUnit,
  transformAt,
  viewUnitsHigh,
  zoomAbout,
  type MapTransform,
} from "./flight";
import { transformForKey } from "./mapKeys";
import type * as contract from "./ZoomableMap";

/** Browsers always get the large map and its flight. */
export const compatibilityMode: typeof contract.compatibilityMode = false;

/** Wheel travel (in pixels) that doubles or halves the zoom. */
const WHEEL_PIXELS_PER_DOUBLING = 300;
/**
 * Pixels counted for one line when a wheel event reports lines.
 */
const LINE_PIXELS = 16;

/**
 * Client pixels for the pointers held down, map units from the view's centre for a focal point.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * Needs at least one point: an empty list would divide by zero and give NaN.
 */
const centroid = (points: Point[]): Point => ({
  x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
  y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
});
/**
 * Looks at the first two points only. With fewer it is 0, which the move handler takes as no
 * pinch.
 */
const spread = (points: Point[]): number =>
  points.length < 2 ? 0 : Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);

/**
 * The map in a browser: the mouse wheel zooms about the pointer, dragging pans, two fingers pinch.
 * The transform is written straight to the layer's style, so moving the map never re-renders.
 */
export const ZoomableMap: typeof contract.ZoomableMap = function ZoomableMap({
  source,
  imageWidth,
  imageHeight,
  onLoad,
  label,
  showLoading = false,
  testID,
  ref,
}: contract.ZoomableMapProps) {
  const [width, setWidth] = useState(0);
  const [loading, setLoading] = useState(showLoading);
  const viewRef = useRef<View>(null);
  const layerRef = useRef<View>(null);
  const transform = useRef<MapTransform>(IDENTITY);
  // The id of the flight's next frame, or null when no flight is running.
  const frame = useRef<number | null>(null);

  // The transform is kept even when the elements are not there yet, so a later write starts from
  // it.
  const write = useCallback((next: MapTransform) => {
    transform.current = next;
    const view = hostElement(viewRef);
    const layer = hostElement(layerRef);
    if (!view || !layer) return;
    const k = pointsPerUnit(view.clientWidth);
    // The shift is written after the scale and so is enlarged by it: at scale 2, 10px moves the
    // picture 20px.
    layer.style.transform = `scale(${next.scale}) translate(${next.translateX * k}px, ${next.translateY * k}px)`;
  }, []);

  // The cancelled frame was the one that would have gone on to call `onEnd`, so a stopped flight
  // never reports an end.
  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  useImperativeHandle(ref, () => ({
    fly(steps, onEnd) {
      stop();
      if (steps.length === 0) return;
      const start = transform.current;
      const total = flightDuration(steps);
      const began = performance.now();
      const tick = (now: number) => {
        const elapsed = now - began;
        write(transformAt(start, steps, elapsed));
        // The transform is written before this check, so the frame that reaches the total is still
        // drawn. The ref is null before `onEnd` runs, so a flight started from there keeps its own
        // frame.
        frame.current = elapsed < total ? requestAnimationFrame(tick) : null;
        if (frame.current === null) onEnd?.();
      };
      frame.current = requestAnimationFrame(tick);
    },
    stop,
  }));

  // `stop` and `write` keep their identity, so the listeners are attached once and a re-render
  // does not lose the pointers held down.
  useEffect(() => {
    const view = hostElement(viewRef);
    if (!view) return;
    // A Map keeps its order when a known id is set again, so `spread` compares the same two
    // fingers before and after a move.
    const pointers = new Map<number, Point>();
    // Measured at each use, because the view can change size while the listeners stay.
    const units = () => pointsPerUnit(view.clientWidth);
    const high = () => viewUnitsHigh(view.clientWidth, view.clientHeight);
    const fromCentre = (clientX: number, clientY: number): Point => {
      const box = view.getBoundingClientRect();
      const k = units();
      return {
        x: (clientX - box.left - box.width / 2) / k,
        y: (clientY - box.top - box.height / 2) / k,
      };
    };

    const onPointerDown = (e: PointerEvent) => {
      stop();
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // With capture, a drag goes on when the pointer leaves the view.
      view.setPointerCapture?.(e.pointerId);
    };
    const onPointerMove = (e: PointerEvent) => {
      // A mouse moving with no button down has no entry and must not pan.
      if (!pointers.has(e.pointerId)) return;
      const before = [...pointers.values()];
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const after = [...pointers.values()];
      const [from, to] = [centroid(before), centroid(after)];
      const k = units();
      // The pan follows the middle of the pointers: when one of two fingers moves 10 pixels, the
      // map moves 5.
      let next = panBy(transform.current, (to.x - from.x) / k, (to.y - from.y) / k, high());
      const [s0, s1] = [spread(before), spread(after)];
      // Leaves out single pointers and avoids dividing by zero. Fingers going from 100 to 110
      // pixels apart zoom by 1.1.
      if (s0 > 0 && s1 > 0) {
        const focal = fromCentre(to.x, to.y);
        next = zoomAbout(next, s1 / s0, focal.x, focal.y, high());
      }
      write(next);
    };
    const onPointerUp = (e: PointerEvent) => {
      // A finger that stays down goes on panning without a jump, since the next move compares
      // centroids of the remaining pointers only.
      pointers.delete(e.pointerId);
    };
    const onWheel = (e: WheelEvent) => {
      // Keeps the page from scrolling, which works only because the listener is registered as not
      // passive.
      e.preventDefault();
      stop();
      // Three lines count as 48 pixels; other modes are taken as they come.
      const pixels = e.deltaMode === 1 ? e.deltaY * LINE_PIXELS : e.deltaY;
      const focal = fromCentre(e.clientX, e.clientY);
      // Scrolling up 300 pixels gives 2, down 300 gives 0.5. Two turns of 150 multiply to the same
      // 2, so the size of the wheel's steps does not matter.
      const factor = Math.pow(2, -pixels / WHEEL_PIXELS_PER_DOUBLING);
      write(zoomAbout(transform.current, factor, focal.x, focal.y, high()));
    };
    // The browser's own dragging of the picture would cut off the pointer moves.
    const onDragStart = (e: Event) => e.preventDefault();
    const onKeyDown = (e: KeyboardEvent) => {
      // Leaves shortcuts such as Ctrl and + to the browser.
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const next = transformForKey(transform.current, e.key, high());
      // A key without a transform keeps its usual effect and does not stop a flight.
      if (!next) return;
      e.preventDefault();
      stop();
      write(next);
    };

    // Otherwise the browser would scroll or zoom the page on touch and cancel the pointers.
    view.style.touchAction = "none";
    view.style.userSelect = "none";
    view.style.cursor = "grab";
    view.addEventListener("pointerdown", onPointerDown);
    view.addEventListener("pointermove", onPointerMove);
    view.addEventListener("pointerup", onPointerUp);
    view.addEventListener("pointercancel", onPointerUp);
    view.addEventListener("wheel", onWheel, { passive: false });
    view.addEventListener("dragstart", onDragStart);
    view.addEventListener("keydown", onKeyDown);
    return () => {
      // No frame may run on after the map is gone.
      stop();
      view.removeEventListener("pointerdown", onPointerDown);
      view.removeEventListener("pointermove", onPointerMove);
      view.removeEventListener("pointerup", onPointerUp);
      view.removeEventListener("pointercancel", onPointerUp);
      view.removeEventListener("wheel", onWheel);
      view.removeEventListener("dragstart", onDragStart);
      view.removeEventListener("keydown", onKeyDown);
    };
  }, [stop, write]);

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    // The transform is in map units, so a new width needs new pixel values even though the map has
    // not moved.
    write(transform.current);
  };

  return (
    <View ref={viewRef} style={styles.view} onLayout={onLayout} testID={testID}>
      {/* The name is the layer's: a named picture in a browser is read out twice. Focused, it
          takes + and −, the arrow keys and 0. */}
      <View
        ref={layerRef}
        focusable
        accessibilityRole="image"
        accessibilityLabel={label}
        testID={testID && `${testID}-layer`}
      >
        {width > 0 ? (
          <Image
            source={source}
            resizeMode="contain"
            style={{ width, height: (width * imageHeight) / imageWidth }}
            onLoad={() => {
              setLoading(false);
              onLoad?.();
            }}
          />
        ) : null}
      </View>
      {loading ? <LoadingIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
};

/**
 * Centring lays the layer's middle, about which CSS scales it, on the view's centre, from which
 * `fromCentre` measures.
 */
const styles = StyleSheet.create({
  view: { flex: 1, overflow: "hidden", alignItems: "center", justifyContent: "center" },
});
