// Waits for the animations the script drives (a panel's spring, a fade) to end inside act, so the
// frames they draw after a test's last step are not updates outside act. Each of them asks for its
// next frame until it ends; the frames asked for and not yet drawn are counted here.
import { act } from "@testing-library/react-native";

const waiting = new Set<number>();
const request = globalThis.requestAnimationFrame;
const cancel = globalThis.cancelAnimationFrame;

globalThis.requestAnimationFrame = (draw) => {
  const frame: number = request((time) => {
    waiting.delete(frame);
    draw(time);
  });
  waiting.add(frame);
  return frame;
};
globalThis.cancelAnimationFrame = (frame) => {
  if (frame == null) return;
  waiting.delete(frame);
  cancel(frame);
};

const MAX_FRAMES = 600;

/** Resolves once no animation asks for another frame; fails when they are still running after 600. */
export async function motionsEnded(): Promise<void> {
  await act(async () => {
    for (let frames = 0; waiting.size > 0; frames++) {
      if (frames === MAX_FRAMES) {
        throw new Error(`animations still running after ${MAX_FRAMES} frames`);
      }
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
  });
}
