/*
 * Checks that the title face's preload link lands right after the opening head tag, just once even
 * when the step runs twice, and that a page without a head is an error.
 */
import { withFontPreload } from "./web-preload";

const PAGE = '<html>\n  <head>\n    <meta charset="utf-8" />\n  </head>\n</html>';
const FONT = "/assets/assets/fonts/DharmaSlabE-Bold.c2eb.ttf";

describe("withFontPreload", () => {
  it("puts one CORS-mode preload of the face first in the head, also when run twice", () => {
    const once = withFontPreload(PAGE, FONT);
    // The second run finds the identical link in the page and returns early.
    expect(withFontPreload(once, FONT)).toBe(once);
    expect(once.match(/rel="preload"/g)).toHaveLength(1);
    expect(once).toMatch(
      /<head>\s*<link rel="preload" href="\/assets\/assets\/fonts\/DharmaSlabE-Bold\.c2eb\.ttf" as="font" type="font\/ttf" crossorigin \/>\s*<meta charset/,
    );
  });

  it("refuses a page without a head", () => {
    expect(() => withFontPreload("<html></html>", FONT)).toThrow("no head");
  });
});
