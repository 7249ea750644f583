/** A phone app fills its screen, whatever its size. */
export const COLUMN_ON_WIDE_WINDOWS = false;
