/** Browsers have no native animation module; the script drives every animation. */
export const NATIVE_DRIVER = false;
