// The process that draws the artwork (see drawing.ts): each request of its parent is answered with
// the encoded picture or the error's message.
import { drawArtwork, type Artwork } from "./artwork";
import type { PictureFormat } from "./variants";

export interface DrawRequest {
  id: number;
  art: Artwork;
  width: number;
  height: number;
  format: PictureFormat;
}

export type DrawAnswer = { id: number; picture: Uint8Array } | { id: number; error: string };

process.on("message", (request: DrawRequest) => {
  const answer = (reply: DrawAnswer) => process.send?.(reply);
  drawArtwork(request.art, request.width, request.height, request.format).then(
    (picture) => answer({ id: request.id, picture }),
    (error: unknown) =>
      answer({ id: request.id, error: error instanceof Error ? error.message : String(error) }),
  );
});
// The parent's end of the channel is this process's end too.
process.on("disconnect", () => process.exit(0));
