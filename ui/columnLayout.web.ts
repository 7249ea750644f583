/** A wide browser window shows the app in a centred column over the festival background. */
export const COLUMN_ON_WIDE_WINDOWS = true;
