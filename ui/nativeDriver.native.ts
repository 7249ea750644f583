/** Opacity and transform animations run on the platform's UI thread. */
export const NATIVE_DRIVER = true;
