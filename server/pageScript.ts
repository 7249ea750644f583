// The one script written into every drawn page, and the style it drives: the menu opens the drawn
// drawer before the app's scripts have arrived, and taps on the page's other controls are kept for
// the app. The content-security policy allows it by its hash, so it runs without 'unsafe-inline'.
import { createHash } from "node:crypto";

/**
 * Until the app takes the page over (`window.__tamberloPage.take()`, after which `taken` is true):
 * the bar's menu button opens the drawer, Escape and a tap outside the panel close it, focus goes
 * to the first entry and back to the button; a control that names where it leads (Back) goes
 * there; a tap on any other button is held back (the app has no handler for it yet) and kept.
 * `take` stops all that and hands over whether the drawer is open, the kept taps in the order they
 * came and the page's language; the open drawer's style stays one more frame, until the app has
 * drawn it open itself.
 * Before the first paint, it holds back what was drawn for other clocks: the parts of the page that
 * name a span of instants (`data-clock-decides="from until"`, ms) in which the clock decides what
 * they show are hidden, their room kept, when the visitor's clock lies in that span (the style
 * below). The parts name the same span, the festival's, which the document's element repeats
 * (`data-clock-span`): the script runs before the markup is read.
 *
 * The app's scripts (named by the page's `app-script` meta elements, in order) are loaded once the
 * pictures of the first screen have come or failed and have been painted: on a slow link they would
 * share it with the picture the visitor waits for and arrive no sooner, and the page's largest
 * paint would wait for them.
 */
/** The longest the app's scripts wait for the first screen's pictures: a stalled one holds nothing. */
export const PICTURES_WAIT_MS = 3000;

export const PAGE_SCRIPT = `(function () {
  var doc = document, html = doc.documentElement, lang = html.lang, kept = [], leaving = false;
  var CONTROL = '[role="button"],[role="checkbox"],[role="switch"],[role="tab"]';
  var now = Date.now(), span = (html.getAttribute("data-clock-span") || "").split(" ");
  if (span.length === 2 && now >= +span[0] && now < +span[1]) html.setAttribute("data-clock-held", "");
  function menu() { return doc.querySelector('[data-testid="navigation-bar"] [aria-expanded]'); }
  function panel() { return doc.getElementById("drawer-panel"); }
  function isOpen() { return html.hasAttribute("data-drawer"); }
  function show(open) {
    var button = menu(), place = panel();
    if (open) html.setAttribute("data-drawer", "open"); else html.removeAttribute("data-drawer");
    if (button) button.setAttribute("aria-expanded", String(open));
    var focus = open ? place && place.querySelector("a[href]") : button;
    if (focus) focus.focus();
  }
  function hold(event) { event.preventDefault(); event.stopPropagation(); }
  function onClick(event) {
    var target = event.target;
    if (!(target instanceof Element)) return;
    var place = panel(), button = menu(), control = target.closest(CONTROL);
    if (isOpen() && !(place && place.contains(target))) { show(false); hold(event); return; }
    if (!isOpen() && button && button.contains(target)) { show(true); hold(event); return; }
    var leads = target.closest("[data-page-address]");
    if (leads) {
      // Back to where the visitor came from, or to the screen Back leads to; a tap again while
      // that page loads would start its load afresh.
      var to = leads.getAttribute("data-page-address");
      if (!leaving) {
        leaving = true;
        if (doc.referrer === location.origin + to) history.back(); else location.assign(to);
      }
      hold(event);
      return;
    }
    if (!control) return;
    kept.push(control);
    hold(event);
  }
  function onKey(event) { if (event.key === "Escape" && isOpen()) { show(false); hold(event); } }
  doc.addEventListener("click", onClick, true);
  doc.addEventListener("keydown", onKey, true);
  // A page the browser keeps and shows again when the visitor comes back.
  window.addEventListener("pageshow", function () { leaving = false; });
  function loadApp() {
    var names = doc.querySelectorAll('meta[name="app-script"]');
    for (var i = 0; i < names.length; i++) {
      var script = doc.createElement("script");
      script.src = names[i].getAttribute("content");
      script.async = false;
      doc.body.appendChild(script);
    }
  }
  function afterPictures() {
    var started = false, waiting = 1, pictures = doc.querySelectorAll("#root img");
    function start() { if (!started) { started = true; loadApp(); } }
    function settled() { if (--waiting === 0) requestAnimationFrame(function () { setTimeout(start, 0); }); }
    for (var i = 0; i < pictures.length; i++) {
      var box = pictures[i].getBoundingClientRect();
      if (pictures[i].complete || box.bottom <= 0 || box.top >= innerHeight) continue;
      waiting++;
      pictures[i].addEventListener("load", settled);
      pictures[i].addEventListener("error", settled);
    }
    settled();
    setTimeout(start, ${PICTURES_WAIT_MS});
  }
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", afterPictures);
  else afterPictures();
  var page = window.__tamberloPage = {
    taken: false,
    take: function () {
      if (page.taken) return null;
      page.taken = true;
      doc.removeEventListener("click", onClick, true);
      doc.removeEventListener("keydown", onKey, true);
      var open = isOpen();
      requestAnimationFrame(function () { html.removeAttribute("data-drawer"); });
      return { open: open, taps: kept, control: CONTROL, lang: lang };
    }
  };
})();`;

/** The policy's source for the page script. */
export const PAGE_SCRIPT_SOURCE = `'sha256-${createHash("sha256").update(PAGE_SCRIPT).digest("base64")}'`;

/**
 * The drawer drawn open by the page script: the panel out, the content pushed aside, the
 * background at its open place, the entries at the end of their motion. A part held back for the
 * visitor's clock keeps its room, hidden until the app draws it for that clock (it then no longer
 * names a span); should the app's code not come, the part drawn shows after a while all the same.
 */
export const PAGE_SCRIPT_STYLE = [
  'html[data-drawer="open"] #drawer-panel { display: flex !important; transform: none !important; }',
  'html[data-drawer="open"] #drawer-panel [style*="opacity"] { opacity: 1 !important; transform: none !important; }',
  'html[data-drawer="open"] #drawer-content { transform: translateX(242px) !important; }',
  'html[data-drawer="open"] [data-testid="background-box"] { left: 0 !important; }',
  "html[data-clock-held] [data-clock-decides] { visibility: hidden; animation: page-clock-held 0s 8s forwards; }",
  "@keyframes page-clock-held { to { visibility: visible; } }",
].join("\n");
