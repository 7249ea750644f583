/** Height of the navigation bar; the web build is laid out as Android. */
export const barHeight = 54;
