/** How far above its place the intro logo ends up once the news list has scrolled 220 points. */
export const LOGO_END_SHIFT = -38;
