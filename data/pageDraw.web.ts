import type * as contract from "./pageDraw";

// At export there is no window; in the browser a drawn page is being drawn once the app has
// decided to take it over.
let drawing = typeof window === "undefined";

export const beginPageDraw: typeof contract.beginPageDraw = () => {
  drawing = true;
};

export const drawingPage: typeof contract.drawingPage = () => drawing;

export const endPageDraw: typeof contract.endPageDraw = () => {
  drawing = false;
};
