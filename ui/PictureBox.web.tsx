import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { log } from "../data/log";
import { usablePicture } from "./picture";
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
 * A plain `img` in the page, so a page drawn ahead shows the picture before any script runs; the
 * browser picks the file from the source set by the box's width and its own pixel ratio.
 */
export const PictureBox: typeof contract.PictureBox = function PictureBox({
  picture,
  width,
  priority = false,
  style,
  testID,
}: contract.PictureBoxProps) {
  const usable = usablePicture(picture);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!usable || usable.src === failedSrc) return null;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img
        alt=""
        src={sizedSource(usable, askedWidth(width, FALLBACK_RATIO))}
        srcSet={sourceSet(usable)}
        sizes={`${Math.round(width)}px`}
        fetchPriority={priority ? "high" : "auto"}
        decoding="async"
        draggable={false}
        style={COVER}
        onError={(event) => {
          log.warn("[Picture] could not load", event.currentTarget.currentSrc || usable.src);
          setFailedSrc(usable.src);
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: "hidden" } });
