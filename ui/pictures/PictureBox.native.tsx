/*
 * Draws a feed picture on the phone, asking for a width that suits the box and the screen's pixel
 * density, and draws nothing once its load has failed.
 */
import { useState } from "react";
import { Image, PixelRatio } from "react-native";

import { log } from "../../data/log";
import { usablePicture } from "./picture";
import { useFrame } from "../frame";
import type * as contract from "./PictureBox";
import { askedWidth, sizedSource } from "./pictureSize";

export const PictureBox: typeof contract.PictureBox = function PictureBox({
  picture,
  inset = 0,
  width,
  style,
  testID,
}: contract.PictureBoxProps) {
  const frame = useFrame();
  const usable = usablePicture(picture);
  // Holds the failed address, not a flag, so a record with another `src` gets its own try.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!usable || usable.src === failedSrc) return null;
  const uri = sizedSource(usable, askedWidth(width ?? frame.width - inset, PixelRatio.get()));
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={style}
      onError={() => {
        log.warn("[Picture] could not load", uri);
        setFailedSrc(usable.src);
      }}
    />
  );
};
