import { ADDRESSES, documentTitle, getPathFromState, getStateFromPath } from "./linking";

const options = { screens: ADDRESSES };
const act = { id: 594, title: "Granite Wolves" };

it.each([
  ["/", [{ name: "intro", params: {} }]],
  ["/news/1201", [{ name: "intro" }, { name: "newsDetail", params: { id: 1201 } }]],
  ["/lineup", [{ name: "lineup", params: {} }]],
  ["/plan", [{ name: "plan", params: {} }]],
  ["/acts/594", [{ name: "lineup" }, { name: "actDetail", params: { id: 594 } }]],
  ["/acts/abc", [{ name: "lineup" }, { name: "actDetail", params: { id: "abc" } }]],
  ["/faq", [{ name: "faq", params: {} }]],
  ["/faq/5", [{ name: "faq", params: { initialPage: 4 } }]],
  ["/faq/0", [{ name: "faq", params: {} }]],
  ["/areaplan", [{ name: "areaplan", params: {} }]],
  ["/areaplan/singer", [{ name: "areaplan", params: { location: "singer" } }]],
  ["/areaplan/moon", [{ name: "areaplan", params: {} }]],
  ["/cashless", [{ name: "cashless", params: {} }]],
  ["/no/such/page", [{ name: "notFound", params: {}, path: "/no/such/page" }]],
  ["/web", [{ name: "notFound", params: {}, path: "/web" }]],
])("%s opens %j", (path, routes) => {
  expect(getStateFromPath(path, options)).toEqual({ index: routes.length - 1, routes });
});

it.each([
  [[{ name: "intro" }], "/"],
  [[{ name: "intro" }, { name: "newsDetail", params: { data: { id: 1201 } } }], "/news/1201"],
  [[{ name: "lineup", params: { searchTerm: "quor", requestedRefresh: true } }], "/lineup"],
  [[{ name: "lineup" }, { name: "actDetail", params: { act, rightProps: { act } } }], "/acts/594"],
  [[{ name: "actDetail", params: { id: 594 } }], "/acts/594"],
  [[{ name: "cashless" }, { name: "faq", params: { initialPage: 4 } }], "/faq/5"],
  [[{ name: "faq" }], "/faq"],
  [
    [
      { name: "actDetail", params: { act } },
      { name: "areaplan", params: { location: "red" } },
    ],
    "/areaplan/red",
  ],
  [[{ name: "areaplan", params: { location: "moon" } }], "/areaplan"],
])("the stack %j is at %s", (routes, path) => {
  const state = {
    index: routes.length - 1,
    routes: routes.map((r, i) => ({ key: `k${i}`, ...r })),
  };
  expect(getPathFromState(state, options)).toBe(path);
});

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

it.each([
  [{ params: { act, rightProps: { act } } }, "Granite Wolves – Tamberlo"],
  [
    { params: { data: { id: 1, title: "DER TIMETABLE IST ONLINE!" } } },
    "DER TIMETABLE IST ONLINE! – Tamberlo",
  ],
  [{ params: { id: 594 } }, "Tamberlo"],
  [undefined, "Tamberlo"],
])("the tab of %j is titled %s", (route, title) => {
  expect(documentTitle(undefined, route)).toBe(title);
});

it("knows the scenes by their keys, so a misspelt one does not compile", () => {
  // @ts-expect-error "lineUp" names no scene
  const misspelt: Partial<typeof ADDRESSES> = { lineUp: "line-up" };
  expect(getStateFromPath("/line-up", { screens: { ...ADDRESSES, ...misspelt } })).toMatchObject({
    routes: [{ name: "notFound" }],
  });
});
