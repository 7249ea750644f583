// How the app starts on a page drawn at export.

/**
 * Takes over what the page was drawn from and calls `start`: at once, or once the code of the
 * page's scene is there, so that the first render equals the page.
 */
export declare function startFromPage(start: () => void): void;
