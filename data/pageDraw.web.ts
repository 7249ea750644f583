import type * as contract from "./pageDraw";

// At export there is no window; in the browser the page was drawn ahead when the root holds it.
let drawing = typeof window === "undefined" || Boolean(document.getElementById("root")?.firstChild);

export const drawingPage: typeof contract.drawingPage = () => drawing;

export const endPageDraw: typeof contract.endPageDraw = () => {
  drawing = false;
};
