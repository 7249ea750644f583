/*
 * Runs the rewrite on a head with three scripts. It checks that just the shared chunk's script
 * becomes a meta element, that a second run changes nothing, and that a page without that chunk
 * comes back as it was.
 */
import { withSharedChunkLater } from "./web-chunks";

const HEAD =
  '<head><script src="/_expo/static/js/web/__expo-metro-runtime-ed4c.js" defer></script>\n' +
  '<script src="/_expo/static/js/web/__common-7408108f.js" defer></script>\n' +
  '<script src="/_expo/static/js/web/index-e14e.js" defer></script></head>';

describe("withSharedChunkLater", () => {
  it("names the shared chunk in a meta element and keeps the other scripts as they are", () => {
    const later = withSharedChunkLater(HEAD);
    expect(later).not.toMatch(/<script[^>]*__common/);
    expect(later).toContain(
      '<meta name="shared-chunk" content="/_expo/static/js/web/__common-7408108f.js" />',
    );
    expect(later).toContain(
      '<script src="/_expo/static/js/web/__expo-metro-runtime-ed4c.js" defer>',
    );
    expect(later).toContain('<script src="/_expo/static/js/web/index-e14e.js" defer>');
    expect(withSharedChunkLater(later)).toBe(later);
  });

  it("leaves a page without a shared chunk unchanged", () => {
    // `[^>]*` cannot cross the end of a tag, so the match starts at the shared chunk's own script
    // and the runtime's script before it stays.
    const page = HEAD.replace(/<script[^>]*__common[^>]*><\/script>\n/, "");
    expect(withSharedChunkLater(page)).toBe(page);
  });
});
