// Whether the app is drawing a page that is already on the visitor's screen: at export, or while the
// browser hydrates a page drawn at export. What is already drawn must not move in again.

/** True while drawing such a page. */
export declare function drawingPage(): boolean;

/** The browser is about to take a drawn page over (hydrate it). */
export declare function beginPageDraw(): void;

/** The page's first draw is over: what is drawn from now on is new to the visitor. */
export declare function endPageDraw(): void;
