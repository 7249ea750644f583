/*
 * Checks how a page's shared-chunk meta element gets its data-integrity value, feeding one result
 * back in to show that a second run replaces that value.
 */
import { withSharedChunkIntegrity } from "./web-integrity";

const META = '<meta name="shared-chunk" content="/_expo/static/js/web/__common-7408.js" />';

describe("withSharedChunkIntegrity", () => {
  it("gives the shared chunk's meta element the chunk's integrity, once, however often it runs", () => {
    const page = `<head>${META}</head>`;
    // The stub echoes its argument, which shows that the callback receives the element's content
    // address.
    const once = withSharedChunkIntegrity(page, (href) => `sha384-of-${href}`);
    expect(once).toBe(
      '<head><meta name="shared-chunk" content="/_expo/static/js/web/__common-7408.js" data-integrity="sha384-of-/_expo/static/js/web/__common-7408.js" /></head>',
    );
    // The pattern also accepts an element that already carries data-integrity, so the old value is
    // overwritten.
    expect(withSharedChunkIntegrity(once, () => "sha384-new")).toContain(
      'data-integrity="sha384-new" />',
    );
    expect(
      withSharedChunkIntegrity(once, () => "sha384-new").match(/data-integrity/g),
    ).toHaveLength(1);
  });

  it("leaves a page without a shared chunk as it is", () => {
    expect(withSharedChunkIntegrity("<head></head>", () => "sha384-x")).toBe("<head></head>");
  });
});
