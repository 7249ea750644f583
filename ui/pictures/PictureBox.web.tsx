import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { log } from "../../data/log";
import { usablePicture } from "./picture";
import { COLUMN_ON_WIDE_WINDOWS } from "../columnLayout";
import { COLUMN_WIDTH, useFrame, WIDE_WINDOW } from "../frame";
import type * as contract from "./PictureBox";
import { askedWidth, sizedSource, sourceSet } from "./pictureSize";

/** What a 2× screen asks for, for a browser that reads no source set. */
const FALLBACK_RATIO = 2;

const COVER = {
  position: "absolute",
  top: 0,
  left: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
} as const;

/**
 * The box's width as the browser works it out from the window, so a page drawn ahead asks for the
 * right file before any script has measured anything: the frame is the window, or the column in a
 * wide one.
 */
function boxSizes(inset: number): string {
  const narrow = `calc(100vw - ${inset}px)`;
  return COLUMN_ON_WIDE_WINDOWS
    ? `(min-width: ${WIDE_WINDOW}px) ${COLUMN_WIDTH - inset}px, ${narrow}`
    : narrow;
}

/**
 * A plain `img` in the page, so a page drawn ahead shows the picture before any script runs; the
 * browser picks the file from the source set by the box's width and its own pixel ratio.
 */
export const PictureBox: typeof contract.PictureBox = function PictureBox({
  picture,
  inset = 0,
  width,
  priority = false,
  style,
  testID,
}: contract.PictureBoxProps) {
  const frame = useFrame();
  const usable = usablePicture(picture);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const src = usable?.src ?? null;
  const failed = (shown: string) => {
    log.warn("[Picture] could not load", shown);
    setFailedSrc(src);
  };
  // A page drawn at export may have failed its picture before the script took it over: the error
  // came before anyone listened, and the browser would show its broken-picture sign for good.
  const takeOver = (img: HTMLImageElement | null) => {
    if (img && img.complete && img.naturalWidth === 0 && img.currentSrc) failed(img.currentSrc);
  };
  if (!usable || usable.src === failedSrc) return null;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img
        alt=""
        src={sizedSource(usable, askedWidth(width ?? frame.width - inset, FALLBACK_RATIO))}
        srcSet={sourceSet(usable)}
        sizes={width === undefined ? boxSizes(inset) : `${width}px`}
        fetchPriority={priority ? "high" : "auto"}
        decoding="async"
        draggable={false}
        style={COVER}
        ref={takeOver}
        onError={(event) => failed(event.currentTarget.currentSrc || usable.src)}
      />
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: "hidden" } });
