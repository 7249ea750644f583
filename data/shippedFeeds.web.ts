// The built-in acts and FAQ feeds, in scripts of their own: the browser's first script carries only
// the news the first screen shows. The service worker keeps these scripts with the others.
import type { ActsFeed, FaqFeed } from "./records";

export async function loadShippedActs(): Promise<ActsFeed> {
  // The JSON module's stages are plain texts to the compiler; the feeds test checks every record.
  return (await import("../assets/feeds/acts.json")).default as unknown as ActsFeed;
}

export async function loadShippedFaq(): Promise<FaqFeed> {
  return (await import("../assets/feeds/faq.json")).default as FaqFeed;
}
