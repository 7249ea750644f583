// The gesture handler loads the animation library with a plain `require`, which keeps every export
// of it in the phone bundle. It is handed this module in its place: the four names it reads, so
// the bundler can drop the rest.
export { default, setGestureState, useEvent, useSharedValue } from "react-native-reanimated";
