/** The browser has no native animation driver; animations run in the script. */
export const NATIVE_DRIVER = false;
