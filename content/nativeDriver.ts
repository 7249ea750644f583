/** Whether animations and scroll events may run on the platform's native animation driver. */
export const NATIVE_DRIVER = true;
