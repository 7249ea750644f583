/*
 * Checks that the link setting is taken whole or not at all: entries are split at commas and
 * trimmed, and one bad entry discards the other three too.
 */
import { BEST_OF_QUORB, readBestOfQuorb } from "./settings";

describe("readBestOfQuorb", () => {
  const four = "https://a.example/1, https://a.example/2,https://a.example/3 ,https://a.example/4";

  it("takes four https links from the setting", () => {
    expect(readBestOfQuorb(four)).toEqual([
      "https://a.example/1",
      "https://a.example/2",
      "https://a.example/3",
      "https://a.example/4",
    ]);
  });

  it.each([
    ["absent", undefined],
    ["empty", ""],
    ["three links", "https://a.example/1,https://a.example/2,https://a.example/3"],
    ["a non-https link", four.replace("https://a.example/4", "javascript:alert(1)")],
  ])("keeps the four defaults when the setting is %s", (_case, setting) => {
    const links = readBestOfQuorb(setting);
    // BEST_OF_QUORB is itself read from the build setting at load, so it equals the defaults while
    // that is absent or refused.
    expect(links).toEqual(BEST_OF_QUORB);
    expect(links).toHaveLength(4);
    expect(links.every((link) => link.startsWith("https://"))).toBe(true);
  });
});
