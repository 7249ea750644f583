// What a framed page may do. Forms, pop-ups and its own scripts work; it may never navigate the app.
const BASE = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

/**
 * The sandbox of a frame loading `address` inside an app served from `appOrigin`. A page of another
 * origin keeps its own origin (its cookies and storage work, the browser keeps it apart from the
 * app). A page of the app's own origin runs as an origin of its own: with its scripts and the app's
 * origin together it could read and wipe the app's storage and take over the app's page.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return BASE;
  }
  return origin === appOrigin ? BASE : `${BASE} allow-same-origin`;
}
