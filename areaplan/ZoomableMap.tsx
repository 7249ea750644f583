import type { Ref } from "react";
import type { ImageSourcePropType } from "react-native";

import type { FlightStep } from "./flight";

/** What a screen may do with the map besides letting the user move it. */
export interface ZoomableMapHandle {
  /**
   * Flies from wherever the map is; a gesture or `stop` ends the flight where it is. `onEnd` is
   * called once the flight has reached its last target, never for a flight that was stopped.
   */
  fly(steps: readonly FlightStep[], onEnd?: () => void): void;
  stop(): void;
}

/**
 * A picture that the user zooms and pans. Transforms are in map units (see `MapTransform`): the
 * picture is fitted to the view's width and centred in it.
 */
export interface ZoomableMapProps {
  source: ImageSourcePropType;
  /** The picture's size in pixels. */
  imageWidth: number;
  imageHeight: number;
  /** Called once the picture has loaded. */
  onLoad?: () => void;
  /** What screen readers say for the picture. */
  label?: string;
  /** Shows the loading indicator until the picture has loaded. */
  showLoading?: boolean;
  testID?: string;
  ref?: Ref<ZoomableMapHandle>;
}

/** Android before 5.0 (API level 21) gets the plain map: no flight, no load callback. */
export declare const compatibilityMode: boolean;

export declare function ZoomableMap(props: ZoomableMapProps): React.JSX.Element;
