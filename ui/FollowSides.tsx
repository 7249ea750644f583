import { useEffect } from "react";

import { setSides } from "./frame";
import { useSystemBars } from "./systemBars";

/** Keeps the frame clear of the notch and rounded corners of a phone held sideways. */
export function FollowSides(): null {
  const { left, right } = useSystemBars();
  useEffect(() => setSides(left, right), [left, right]);
  return null;
}
