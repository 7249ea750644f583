/** The family of the stand-in face drawn with the metrics of `face` until `face` has loaded. */
export const fallbackFamily = (face: string): string => `${face} fallback`;

/**
 * A browser draws the text in a stand-in face until the app's face has arrived; the stand-in,
 * sized to the face's metrics by the page's style sheet, wraps the text as the face will.
 */
export const withFallback = (face: string): string => `${face},"${fallbackFamily(face)}"`;
