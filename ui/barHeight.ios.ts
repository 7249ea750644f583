/** Height of the navigation bar: 54 plus the 20 under the status bar. */
export const barHeight = 74;
