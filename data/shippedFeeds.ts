// The built-in acts and FAQ feeds, which only the line-up, the act pages and the FAQ need before the
// first fetch. A phone build carries them in its one bundle, where a module runs when first required.
import type { ActsFeed, FaqFeed } from "./records";

export async function loadShippedActs(): Promise<ActsFeed> {
  return require("../assets/feeds/acts.json") as ActsFeed;
}

export async function loadShippedFaq(): Promise<FaqFeed> {
  return require("../assets/feeds/faq.json") as FaqFeed;
}
