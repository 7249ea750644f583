/** The font-family value a style gives for one of the app's faces: a phone draws the face alone. */
export const withFallback = (face: string): string => face;
