import type * as contract from "./pageDraw";

// A phone draws every screen itself; nothing is drawn ahead.
export const drawingPage: typeof contract.drawingPage = () => false;

export const beginPageDraw: typeof contract.beginPageDraw = () => undefined;

export const endPageDraw: typeof contract.endPageDraw = () => undefined;
