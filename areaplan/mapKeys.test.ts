/*
 * Presses single and repeated keys through transformForKey and checks the scale and shift that
 * come back, feeding each result into the next press to reach the limits.
 */
import { IDENTITY, MAX_SCALE } from "./flight";
import { KEY_ZOOM, transformForKey } from "./mapKeys";

// A phone-shaped view: taller than the map is when fitted to the view's width.
const HIGH = 780;

it.each([
  ["+", KEY_ZOOM],
  ["=", KEY_ZOOM],
  ["-", 1],
  ["x", null],
])("%s from the whole map zooms to %p", (key, scale) => {
  // From scale 1 the minus key would give 1 / 1.5, about 0.67, so the expected 1 shows the lower
  // limit holding.
  expect(transformForKey(IDENTITY, key, HIGH)?.scale ?? null).toBe(scale);
});

it("the arrows look the way they point, the map's edge stops them, and 0 shows it whole", () => {
  const zoomed = { scale: 4, translateX: 0, translateY: 0 };
  const right = transformForKey(zoomed, "ArrowRight", HIGH);
  const down = transformForKey(zoomed, "ArrowDown", HIGH);
  expect(right?.translateX).toBeLessThan(0);
  expect(down?.translateY).toBeLessThan(0);
  expect(transformForKey(zoomed, "ArrowLeft", HIGH)?.translateX).toBeGreaterThan(0);
  let far = zoomed;
  for (let i = 0; i < 50; i++) far = transformForKey(far, "ArrowRight", HIGH) ?? far;
  expect(transformForKey(far, "ArrowRight", HIGH)).toEqual(far);
  expect(transformForKey(far, "0", HIGH)).toEqual(IDENTITY);
  let near = zoomed;
  // Twenty presses multiply the scale by more than 3000, so the upper limit decides the result.
  for (let i = 0; i < 20; i++) near = transformForKey(near, "+", HIGH) ?? near;
  expect(near.scale).toBe(MAX_SCALE);
});
