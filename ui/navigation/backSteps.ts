// Steps back inside a scene that Back takes before it leaves the scene: a web view's own history.
// The phone's back handling asks `stepBack` after the open layers (ui/navigation/openLayers.ts) and before it
// pops the stack.

type Step = () => boolean;

const steps: Step[] = [];

/** Adds a step that answers whether it went back; the one added last is asked first. */
export function addBackStep(step: Step): () => void {
  steps.push(step);
  return () => {
    const index = steps.indexOf(step);
    if (index >= 0) steps.splice(index, 1);
  };
}

/** Asks the steps, last added first, until one goes back; false when none did. */
export function stepBack(): boolean {
  for (let i = steps.length - 1; i >= 0; i--) if (steps[i]()) return true;
  return false;
}
