/**
 * The visitor's text size as a scale of the usual one: the system font size on a phone, the
 * browser's default font size in a browser. Texts follow it by themselves; a layout reads it to
 * leave room for them.
 */
export declare function useFontScale(): number;
