/*
 * Checks the address table from both ends: paths are read into stacks of scenes, stacks are
 * written back as paths, and the same routes are given tab titles. The tables run against the real
 * `ADDRESSES`, so a changed pattern or parameter rule in the scene table shows up here. The later
 * tests tie the feed check, the record lookup and the router's links to the same ids and
 * addresses.
 */
import { looseActId } from "../data/DataStore";
import { checkAct } from "../data/validate";
import { anAct } from "../testing/acts";
import { sceneAddress } from "../ui/navigation/router";
import { linkedRecord } from "./linkedRecord";
import { ADDRESSES, documentTitle, getPathFromState, getStateFromPath } from "./linking";

const options = { screens: ADDRESSES };
const act = { id: 594, title: "Granite Wolves" };

// A value that names nothing is treated in one of two ways. An unknown `view` is dropped and the
// line-up still opens, while a bad FAQ section or place gives `notFound` with the path kept.
// Numbers count from 1 in the address and from 0 in the parameters: "/faq/4?question=7" opens
// `initialPage` 3 and `question` 6. An id that is no number stays as text, so the detail itself
// can say that it has no such record.
it.each([
  ["/", [{ name: "intro", params: {} }]],
  ["/news/1201", [{ name: "intro" }, { name: "newsDetail", params: { id: 1201 } }]],
  ["/lineup", [{ name: "lineup", params: {} }]],
  ["/lineup?view=timetable", [{ name: "lineup", params: { view: "timetable" } }]],
  ["/lineup?view=grid", [{ name: "lineup", params: {} }]],
  ["/plan", [{ name: "plan", params: {} }]],
  ["/acts/594", [{ name: "lineup" }, { name: "actDetail", params: { id: 594 } }]],
  ["/acts/abc", [{ name: "lineup" }, { name: "actDetail", params: { id: "abc" } }]],
  ["/faq", [{ name: "faq", params: {} }]],
  ["/faq/5", [{ name: "faq", params: { initialPage: 4 } }]],
  ["/faq/0", [{ name: "notFound", params: {}, path: "/faq/0" }]],
  ["/faq/abc", [{ name: "notFound", params: {}, path: "/faq/abc" }]],
  ["/faq/4?question=7", [{ name: "faq", params: { initialPage: 3, question: 6 } }]],
  ["/faq/4?question=x", [{ name: "faq", params: { initialPage: 3 } }]],
  ["/search", [{ name: "search", params: {} }]],
  ["/search?q=firn%20licht", [{ name: "search", params: { q: "firn licht" } }]],
  ["/areaplan", [{ name: "areaplan", params: {} }]],
  ["/areaplan/singer", [{ name: "areaplan", params: { location: "singer" } }]],
  ["/areaplan/first-aid", [{ name: "areaplan", params: { location: "first-aid" } }]],
  ["/help", [{ name: "help", params: {} }]],
  ["/areaplan/moon", [{ name: "notFound", params: {}, path: "/areaplan/moon" }]],
  ["/cashless", [{ name: "cashless", params: {} }]],
  ["/no/such/page", [{ name: "notFound", params: {}, path: "/no/such/page" }]],
  ["/web", [{ name: "notFound", params: {}, path: "/web" }]],
  // Leading slashes or backslashes would name another host to the browser's history.
  ["//evil.example/", [{ name: "notFound", params: {}, path: "/evil.example/" }]],
  ["///x", [{ name: "notFound", params: {}, path: "/x" }]],
  ["/\\x", [{ name: "notFound", params: {}, path: "/x" }]],
  ["//lineup", [{ name: "lineup", params: {} }]],
  ["/\\/acts//594", [{ name: "lineup" }, { name: "actDetail", params: { id: 594 } }]],
])("%s opens %j", (path, routes) => {
  // The index must point at the last route: a detail sits at 1 with its opener below it, other
  // scenes at 0.
  expect(getStateFromPath(path, options)).toEqual({ index: routes.length - 1, routes });
});

// The top scene alone decides the address, and parameters it does not carry, such as `searchTerm`,
// vanish. Section 1 is normally left out, but a question forces it in: `initialPage` 0 with
// `question` 2 becomes "/faq/1?question=3".
it.each([
  [[{ name: "intro" }], "/"],
  [[{ name: "intro" }, { name: "newsDetail", params: { data: { id: 1201 } } }], "/news/1201"],
  [[{ name: "lineup", params: { searchTerm: "quor", requestedRefresh: true } }], "/lineup"],
  [
    [{ name: "lineup", params: { view: "timetable", searchTerm: "quor" } }],
    "/lineup?view=timetable",
  ],
  [[{ name: "lineup" }, { name: "actDetail", params: { act, rightProps: { act } } }], "/acts/594"],
  [[{ name: "actDetail", params: { id: 594 } }], "/acts/594"],
  [[{ name: "cashless" }, { name: "faq", params: { initialPage: 4 } }], "/faq/5"],
  [[{ name: "faq" }], "/faq"],
  [[{ name: "faq", params: { initialPage: 0, question: 2 } }], "/faq/1?question=3"],
  [[{ name: "search", params: { q: "krähe" } }], "/search?q=kr%C3%A4he"],
  [[{ name: "search", params: { q: "  " } }], "/search"],
  [
    [
      { name: "actDetail", params: { act } },
      { name: "areaplan", params: { location: "red" } },
    ],
    "/areaplan/red",
  ],
  [[{ name: "areaplan", params: { location: "moon" } }], "/areaplan"],
])("the stack %j is at %s", (routes, path) => {
  // The rows give names and parameters only, so each route gets a key made from its position.
  const state = {
    index: routes.length - 1,
    routes: routes.map((r, i) => ({ key: `k${i}`, ...r })),
  };
  expect(getPathFromState(state, options)).toBe(path);
});

// These paths are already in their shortest form. One like "/lineup?view=grid" would not belong
// here, since it comes back as "/lineup".
it("every address leads back to the same address", () => {
  for (const path of [
    "/",
    "/news/1201",
    "/lineup",
    "/acts/594",
    "/faq/3",
    "/areaplan/blue",
    "/cashless",
  ]) {
    const state = getStateFromPath(path, options);
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], options)).toBe(path);
  }
});

// A detail that knows only its id has the bare app name until its record arrives, and "Not found"
// once `missing` is set. "toString" is a name that plain objects inherit, so that row fails if a
// lookup takes inherited members for scenes.
it.each([
  [{ name: "actDetail", params: { act, rightProps: { act } } }, "Granite Wolves – Tamberlo"],
  [
    { name: "newsDetail", params: { data: { id: 1, title: "DER TIMETABLE IST ONLINE!" } } },
    "DER TIMETABLE IST ONLINE! – Tamberlo",
  ],
  [{ name: "lineup", params: { searchTerm: "x" } }, "LINEUP 2017 – Tamberlo"],
  [{ name: "faq" }, "FAQ – Tamberlo"],
  [{ name: "plan" }, "MY PLAN – Tamberlo"],
  [{ name: "cashless" }, "TAMBERLO KARTE – Tamberlo"],
  [{ name: "intro" }, "Tamberlo"],
  [{ name: "areaplan" }, "Area plan – Tamberlo"],
  [{ name: "areaplan", params: { location: "red" } }, "Red Stage – Tamberlo"],
  [{ name: "areaplan", params: { location: "awareness" } }, "Awareness team – Tamberlo"],
  [{ name: "help" }, "HELP – Tamberlo"],
  [{ name: "notFound", params: { path: "/x" } }, "Not found – Tamberlo"],
  [{ name: "actDetail", params: { id: 594 } }, "Tamberlo"],
  [{ name: "actDetail", params: { id: 9, missing: true } }, "Not found – Tamberlo"],
  [{ name: "toString" }, "Tamberlo"],
  [undefined, "Tamberlo"],
])("the tab of %j is titled %s", (route, title) => {
  expect(documentTitle(undefined, route)).toBe(title);
});

it("knows the scenes by their keys, so a misspelt one does not compile", () => {
  // @ts-expect-error "lineUp" names no scene
  const misspelt: Partial<typeof ADDRESSES> = { lineUp: "line-up" };
  // At run time the extra pattern does match, but `lineUp` is no key of the scene table, so the
  // stack still falls to `notFound`.
  expect(getStateFromPath("/line-up", { screens: { ...ADDRESSES, ...misspelt } })).toMatchObject({
    routes: [{ name: "notFound" }],
  });
});

// One rule for which ids there are: the feed check keeps an act exactly when its address, a shared
// link, a reload and a notification bring back its id.
it.each([
  [594, true],
  [0, true],
  [2 ** 53 - 1, true],
  [-7, false],
  [1e21, false],
  [2 ** 53, false],
  [1.5, false],
])(
  "an act with id %d is kept by the check (%j) exactly when its address carries it",
  (id, kept) => {
    const record = checkAct({ ...anAct({ id }), image: undefined }, "0", () => undefined);
    expect(record !== null).toBe(kept);
    // The address is written from the bare id, not from the checked record, so refused ids go
    // through it too.
    const path = getPathFromState(
      { index: 0, routes: [{ key: "k0", name: "actDetail", params: { act: { id } } }] },
      options,
    );
    const opened = getStateFromPath(path, options)?.routes[1]?.params as { id?: unknown };
    // A kept id must survive both readings as the same number; for a refused one it is enough that
    // either fails. 1e21, for instance, turns into the text "1e+21".
    expect(opened.id === id && looseActId(String(id)) === id).toBe(kept);
    // A refused act leaves an empty, loaded feed, for which the lookup gives null and so no `act`.
    // A kept one must come back as the very same object.
    expect(linkedRecord("actDetail", opened.id, record ? [record] : [], true)?.act).toBe(
      record ?? undefined,
    );
  },
);

// Importing `./linking` is what hands the router its address function. `as const` keeps the scene
// names literal, as the typed call needs.
it.each([
  ["actDetail", { act: { id: 594 } }, "/acts/594"],
  ["newsDetail", { data: { id: 1201 } }, "/news/1201"],
  ["lineup", {}, "/lineup"],
] as const)("a link to %s with %j leads to %s", (scene, params, address) => {
  expect(sceneAddress(scene, params)).toBe(address);
});
