import { layTitle, safeArea, WIDEST_BOX } from "./artwork";

const byLength = (line: string) => line.length;

it.each([
  ["SCHALLMAUER", 3, ["SCHALLMAUER"]],
  ["WETTERUPDATE FÜR DAS WOCHENENDE", 3, ["WETTERUPDATE FÜR", "DAS WOCHENENDE"]],
  ["A B C D E F G H I", 3, ["A B C D", "E F G H I"]],
  ["A B C D E F G H I", 6, ["A B C", "D E F", "G H I"]],
])("lays %j out in even lines as large as a box %i high allows", (title, height, lines) => {
  expect(layTitle(title.split(" "), byLength, { width: 16, height }).lines).toEqual(lines);
});

it.each([
  [1200, 800],
  [800, 1200],
  [800, 450],
  [640, 960],
])("keeps the middle of a %i × %i picture that a square and a strip both show", (w, h) => {
  const safe = safeArea(w, h);
  // A square box shows at most the picture's shorter side across; a strip, its width / WIDEST_BOX high.
  expect(safe.width).toBeLessThanOrEqual(Math.min(w, h) + 1e-9);
  expect(safe.height).toBeLessThanOrEqual(Math.min(h, w / WIDEST_BOX) + 1e-9);
  expect(safe.width * safe.height).toBeGreaterThan(0);
});
