// The process that draws the artwork (see drawing.ts): each request of its parent is answered with
// the JPEG or the error's message.
import { drawArtwork, type Artwork } from "./artwork";

export interface DrawRequest {
  id: number;
  art: Artwork;
  width: number;
  height: number;
}

export type DrawAnswer = { id: number; jpeg: Uint8Array } | { id: number; error: string };

process.on("message", (request: DrawRequest) => {
  const answer = (reply: DrawAnswer) => process.send?.(reply);
  drawArtwork(request.art, request.width, request.height).then(
    (jpeg) => answer({ id: request.id, jpeg }),
    (error: unknown) =>
      answer({ id: request.id, error: error instanceof Error ? error.message : String(error) }),
  );
});
// The parent's end of the channel is this process's end too.
process.on("disconnect", () => process.exit(0));
