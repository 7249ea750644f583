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
 * they show are hidden, their room kept, when the visitor's clock lies in such a span (the style
 * below). The page's parts name the same span, the festival's, so one in it holds them all.
 */
export const PAGE_SCRIPT = `(function () {
  var doc = document, html = doc.documentElement, lang = html.lang, kept = [];
  var CONTROL = '[role="button"],[role="checkbox"],[role="switch"],[role="tab"]';
  var now = Date.now();
  doc.querySelectorAll("[data-clock-decides]").forEach(function (part) {
    var span = part.getAttribute("data-clock-decides").split(" ");
    if (now >= +span[0] && now < +span[1]) html.setAttribute("data-clock-held", "");
  });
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
      // Back to where the visitor came from, or to the screen Back leads to.
      var to = leads.getAttribute("data-page-address");
      if (doc.referrer === location.origin + to) history.back(); else location.assign(to);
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
