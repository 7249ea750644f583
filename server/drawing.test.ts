/** @jest-environment node */
import sharp from "sharp";

import { drawArtwork } from "./artwork";
import { DrawingProcess } from "./drawing";

/**
 * Both tests draw this one artwork; what differs between the draws is size and format.
 */
const ART = { title: "Gates open at noon" };

let drawing: DrawingProcess;
beforeEach(() => {
  drawing = new DrawingProcess();
});
// Nothing is left running between tests, and stop() does nothing when no process was started.
afterEach(() => drawing.stop());

it.each(["jpeg", "webp"] as const)(
  "draws in its own process what the artwork draws in this one, as %s",
  async (format) => {
    const [there, here] = await Promise.all([
      drawing.draw(ART, 320, 200, format),
      drawArtwork(ART, 320, 200, format),
    ]);
    // The bytes are compared, not just the size and format, so the trip between processes must
    // leave the encoded picture unchanged.
    expect(there.equals(here)).toBe(true);
    expect(await sharp(there).metadata()).toMatchObject({ format, width: 320, height: 200 });
  },
);

it("fails the draws of a process that ends, and draws the next ones in a new process", async () => {
  const lost = drawing.draw(ART, 2000, 2000);
  // No answer can arrive before this line, because the test has not yielded since the draw. stop()
  // forgets the child at once, so the next draw forks a new process, while the old one's exit
  // rejects the draw it still held.
  drawing.stop();
  const next = drawing.draw(ART, 64, 32);
  await expect(lost).rejects.toThrow("drawing process ended");
  expect(await sharp(await next).metadata()).toMatchObject({
    format: "jpeg",
    width: 64,
    height: 32,
  });
});
