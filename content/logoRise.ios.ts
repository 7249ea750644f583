/** How far above its place the intro logo ends up; less on iOS, where the bar is taller. */
export const LOGO_END_SHIFT = -20;
