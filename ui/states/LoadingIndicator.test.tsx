/*
 * Checks that the loading box is the window height less 272, stays at 0 from 272 down, and that
 * the spinner falls back to the primary colour.
 */
import { render, screen } from "@testing-library/react-native";

import { LoadingIndicator, loadingBoxHeight } from "./LoadingIndicator";
import { Colors } from "../../theme/theme";

it.each([
  [640, 368],
  [272, 0],
  [200, 0],
])("a window %p high gives a box %p high", (windowHeight, box) => {
  expect(loadingBoxHeight(windowHeight)).toBe(box);
});

it("spins in colour primary unless told otherwise", () => {
  render(<LoadingIndicator />);
  expect(screen.getByLabelText("Loading").props.color).toBe(Colors.primary);
});
