/*
 * Checks that the background offset runs linearly from -300 to 0.
 */
import { backgroundLeft } from "./parallax";

it.each([
  [0, -300],
  [0.5, -150],
  [1, 0],
])("drawer ratio %p puts the background box at %p", (ratio, left) => {
  expect(backgroundLeft(ratio)).toBe(left);
});
