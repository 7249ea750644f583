import { useState } from "react";
import { Image, type ImageStyle, type StyleProp } from "react-native";

import { log } from "../data/log";
import { usablePicture } from "./picture";

/**
 * A feed picture, scaled to cover its box. A placeholder or unusable picture draws nothing, and so
 * does one that fails to load: the box behind it stays calm and empty.
 */
export function PictureBox({
  picture,
  style,
  testID,
}: {
  picture: unknown;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const usable = usablePicture(picture);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!usable || usable.src === failedSrc) return null;
  return (
    <Image
      testID={testID}
      source={{ uri: usable.src }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={style}
      onError={() => {
        log.warn("[Picture] could not load", usable.src);
        setFailedSrc(usable.src);
      }}
    />
  );
}
