// Values of the wrong shape, as a hand-edited device entry or another build may leave them: the
// store's types refuse them, so a test that hands one over says so here.
export function handEdited<T>(value: unknown): T {
  return value as T;
}
