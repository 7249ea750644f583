/** @jest-environment node */
import {
  promises as fs,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { request } from "node:http";
import path from "node:path";

import { brotliDecompressSync, gunzipSync } from "node:zlib";

import sharp from "sharp";

import { drawArtwork } from "./artwork";
import { startContentServer, type ContentServer } from "./contentServer";
import { DrawingProcess } from "./drawing";
import { nodeFetch } from "./nodeFetch";
import { PAGE_SCRIPT_SOURCE } from "./pageScript";

/**
 * The small feeds that the tests' expectations are written for, such as the news entry "GATES OPEN
 * AT NOON" and the date of the acts. A change to these files changes results all through the tests
 * below.
 */
const FIXTURES = path.join(__dirname, "fixtures");

/**
 * One server shared by the tests, started once. It keeps pictures, files and faults between
 * requests, so a test that counts draws or reads starts a server of its own.
 */
let server: ContentServer;
let webDir: string;

/**
 * The 32 hexadecimal digits in the name mark a file whose content cannot change under its address.
 * The Cache-Control test expects a year and "immutable" for such names, but "no-cache" for
 * /_expo/app.js, which has none.
 */
const HASHED_SCRIPT = "/_expo/static/js/web/index-8221f24fee341dbdd7c9df8fb08c1df6.js";
const HASHED_FONT = "/assets/assets/fonts/Bitter-Regular.2b1ec1fbc8a49df2fc27500ea8a45704.ttf";
const HASHED_WEB_FONT =
  "/assets/assets/fonts/Bitter-Regular.5bb5a979b684365e70b356d004ca8c72.woff2";
const HASHED_ICON = "/assets/icons/close-icon.0123456789abcdef0123456789abcdef@2x.png";
/**
 * 400 lines that are nearly alike, so that the compressed answer comes out well under half the
 * plain size, as the delivery tests demand. The 14 bytes of app.js are the opposite case and stay
 * uncompressed.
 */
const SCRIPT_TEXT = Array.from({ length: 400 }, (_, i) => `console.log("line ${i}");`).join("\n");

// The web folder sits one level below a temporary root, which leaves room beside it for a folder
// that must not be reachable through the server.
beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), "tamberlo-web-"));
  webDir = path.join(root, "web");
  mkdirSync(path.join(webDir, "_expo"), { recursive: true });
  // A sibling whose name begins with the web folder's own name. A check that merely compared the
  // start of the path would take "web-private" for a part of "web"; the test of refused paths asks
  // for the file in it.
  mkdirSync(path.join(root, "web-private"));
  writeFileSync(path.join(webDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(path.join(webDir, "_expo", "app.js"), "console.log(1)");
  mkdirSync(path.join(webDir, path.dirname(HASHED_SCRIPT)), { recursive: true });
  writeFileSync(path.join(webDir, HASHED_SCRIPT), SCRIPT_TEXT);
  mkdirSync(path.join(webDir, path.dirname(HASHED_ICON)), { recursive: true });
  writeFileSync(path.join(webDir, HASHED_ICON), "png");
  mkdirSync(path.join(webDir, path.dirname(HASHED_FONT)), { recursive: true });
  // A real typeface, because the brotli test on this address needs bytes that shrink to less than
  // half.
  copyFileSync(
    path.join(__dirname, "..", "assets", "fonts", "Bitter-Regular.ttf"),
    path.join(webDir, HASHED_FONT),
  );
  // Compressible on purpose: it is the type, not the bytes, that keeps a WOFF2 face as it is.
  writeFileSync(path.join(webDir, HASHED_WEB_FONT), Buffer.alloc(4096));
  writeFileSync(path.join(webDir, "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(path.join(root, "web-private", "secret.txt"), "secret");
  server = await startContentServer({ feedsDir: FIXTURES, webDir, quiet: true });
});
afterAll(() => server.close());
// Faults stay set on the shared server until they are replaced, so without this a test of a
// failing feed would make the tests after it fail too.
afterEach(() => server.setFaults(null));

/**
 * Reads server.url at the call and not at the definition: the server does not exist before
 * beforeAll has run.
 */
const get = (pathname: string, init?: RequestInit) => nodeFetch(server.url + pathname, init);

describe("feeds", () => {
  it("serves a feed with its /media/ pictures moved to this server", async () => {
    const response = await get("/api/v0/news/");
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const [entry] = (await response.json()).data;
    expect(entry.title).toBe("GATES OPEN AT NOON");
    expect(entry.image).toEqual({
      src: `${server.url}/media/news/gates_640x360.jpg`,
      width: 640,
      height: 360,
    });
    // The thumbnail's address has no /media/ path and lies on another host, so it must come
    // through as the feed gives it.
    expect(entry.thumbnail.src).toBe("https://cdn.example.org/pictures/gates_640x360.jpg");
  });

  it("answers 404 for a feed file that is missing", async () => {
    // The web folder doubles as a feeds folder without an acts.json, which is the file this
    // request needs.
    const empty = await startContentServer({ feedsDir: webDir, webDir, quiet: true });
    try {
      expect((await nodeFetch(`${empty.url}/api/v0/acts/`)).status).toBe(404);
    } finally {
      // Closed even when the expectation throws; a server still listening could keep the test run
      // from ending.
      await empty.close();
    }
  });
});

describe("pictures", () => {
  it("draws a JPEG of the size its name asks for", async () => {
    const response = await get("/media/acts/2017/quorbin_320x200.jpg");
    expect(response.headers.get("content-type")).toBe("image/jpeg");
    // The size is read from the picture's own bytes, so a correct header on a wrongly sized
    // drawing does not pass.
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format: "jpeg", width: 320, height: 200 });
  });

  it("draws the title of the entry that shows the picture, not its file name", async () => {
    const served = Buffer.from(await (await get("/media/news/gates_640x360.jpg")).arrayBuffer());
    // Drawing the same title, size and format again gives the same bytes, which lets whole files
    // be compared. The second drawing differs in its title alone (a missing thumbnail flag counts
    // as false), so the last check proves that the title makes the difference.
    const titled = await drawArtwork({ title: "GATES OPEN AT NOON", thumbnail: false }, 640, 360);
    const named = await drawArtwork({ title: "gates" }, 640, 360);
    expect(served.equals(titled)).toBe(true);
    expect(served.equals(named)).toBe(false);
  });

  // A width of zero, a width of 4001, a PNG ending and a name without a size. Such names are not
  // found at all (404), unlike a bad ?w= on a good name, which is answered 400.
  it.each(["/media/a_0x10.jpg", "/media/a_4001x10.jpg", "/media/a_10x10.png", "/media/a.jpg"])(
    "refuses %s",
    async (pathname) => {
      expect((await get(pathname)).status).toBe(404);
    },
  );
});

describe("a drawer that stays fair", () => {
  // No feed entry shows this picture, so the name is all there is to draw. A title of 250 words
  // could be split into three lines in 249 × 248 / 2 = 30,876 ways; the 12 words that titleWords
  // keeps leave 11 × 10 / 2 = 55.
  const LONG_NAME = `/media/${Array.from({ length: 250 }, (_, i) => `w${i}`).join("-")}_800x450.jpg`;
  const LONG_TITLE = "/media/acts/long_800x450.jpg";
  let fair: ContentServer;
  beforeAll(async () => {
    const feedsDir = mkdtempSync(path.join(tmpdir(), "tamberlo-long-title-"));
    const acts = JSON.parse(readFileSync(path.join(FIXTURES, "acts.json"), "utf8"));
    const image = { src: `https://content.tamberlo.at${LONG_TITLE}`, width: 800, height: 450 };
    // A copy of the first act whose title is a single word of 100,000 letters: the limit on words
    // does not help here, only the one on letters, which cuts it to 80. The image address ends in
    // LONG_TITLE, which ties the request for that picture to this entry.
    acts.data.push({ ...acts.data[0], id: 9000, title: "W".repeat(100_000), image });
    writeFileSync(path.join(feedsDir, "acts.json"), JSON.stringify(acts));
    fair = await startContentServer({ feedsDir, webDir, quiet: true });
    // Both drawing processes started, so neither picture below waits for one to start.
    await Promise.all(
      ["/media/a_32x32.jpg", "/media/b_32x32.jpg"].map((p) => nodeFetch(fair.url + p)),
    );
  });
  afterAll(() => fair.close());

  it.each([
    ["a name of 250 words", LONG_NAME],
    ["a title of 100,000 letters", LONG_TITLE],
  ])("draws %s cut to what fits, while another picture is answered first", async (_case, long) => {
    const answered: string[] = [];
    const ask = async (pathname: string, name: string) => {
      const response = await nodeFetch(fair.url + pathname);
      // Noted when the answer arrives. Promise.all returns its results in the order of the
      // requests, so the order of arrival has to be kept separately.
      answered.push(name);
      return response;
    };
    // The long one is asked for first and is far larger, 360,000 pixels against 2,304, so "other"
    // can be answered first only if it does not wait behind it. The length in the other's name
    // gives each case a new picture; a repeated name could be answered from the kept one without
    // drawing.
    const [slow, other] = await Promise.all([
      ask(long, "long"),
      ask(`/media/acts/other-${long.length}_48x48.jpg`, "other"),
    ]);
    expect([slow.status, other.status]).toEqual([200, 200]);
    expect(await sharp(Buffer.from(await slow.arrayBuffer())).metadata()).toMatchObject({
      format: "jpeg",
      width: 800,
      height: 450,
    });
    expect(answered).toEqual(["other", "long"]);
  });

  /** A server whose drawing calls are counted and can be given a time limit. */
  async function counted(draw: () => Promise<Buffer>) {
    // An object and not a bare number, so that the caller sees the calls made after this function
    // has returned.
    const calls = { count: 0 };
    // Hides the shared server of the same name inside this function; the caller has to close this
    // one itself.
    const server = await startContentServer({
      feedsDir: FIXTURES,
      webDir,
      quiet: true,
      drawing: {
        draw: () => {
          calls.count += 1;
          return draw();
        },
        // Does nothing, since the drawing behind the draw function belongs to the caller. A test
        // that passes a DrawingProcess must stop it itself.
        stop: () => undefined,
      },
    });
    return { server, calls };
  }

  it("answers a draw past its time limit 503 with Retry-After, draws it not again for a while, and draws others in a new process", async () => {
    // With a single worker no spare process can take the next picture, so the 200 at the end
    // depends on a new one having been started.
    const drawing = new DrawingProcess({ workers: 1 });
    // Read anew at each draw. One millisecond is too short for 4,000,000 pixels; the limit is
    // raised later in the test so that the next picture can succeed on the same server.
    let limit = 1;
    const { server, calls } = await counted(() =>
      drawing.draw({ title: "Quorbin" }, 2000, 2000, "jpeg", limit),
    );
    try {
      for (const attempt of [1, 2]) {
        const response = await nodeFetch(`${server.url}/media/acts/slow_2000x2000.jpg`);
        // The attempt number goes into the compared array so that a failure shows which of the two
        // requests went wrong.
        expect([attempt, response.status, response.headers.get("retry-after")]).toEqual([
          attempt,
          503,
          "30",
        ]);
      }
      // Two requests, one draw: the second 503 came from the remembered failure. Without that,
      // each retry would tie up a process until the limit again.
      expect(calls.count).toBe(1);
      limit = 60_000;
      // Needs a name of its own, because slow_2000x2000.jpg is still being refused.
      expect((await nodeFetch(`${server.url}/media/acts/next_64x64.jpg`)).status).toBe(200);
    } finally {
      // Stopped here because the stop function given to this server does nothing.
      drawing.stop();
      await server.close();
    }
  });

  it("keeps a failed drawing like a drawn one: the same request fails again without drawing", async () => {
    // An ordinary error, not a time limit passed, so the answer is 500 and not 503.
    const { server, calls } = await counted(() => Promise.reject(new Error("XML_PARSE_HUGE")));
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++) {
        statuses.push((await nodeFetch(`${server.url}/media/acts/broken_640x360.jpg`)).status);
      }
      expect([statuses, calls.count]).toEqual([[500, 500, 500], 1]);
    } finally {
      await server.close();
    }
  });
});

describe("picture variants", () => {
  // What a browser sends for an image. It names AVIF first, yet the answer expected for it below
  // is WebP.
  const CHROME_ACCEPT = "image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8";
  const GATES = "/media/news/gates_640x360.jpg";

  async function picture(pathname: string, accept?: string) {
    const response = await get(pathname, accept ? { headers: { Accept: accept } } : undefined);
    const body = Buffer.from(await response.arrayBuffer());
    // Only a good answer is read as a picture; sharp would reject the text of an error answer and
    // hide the status that the test wants to see.
    return { response, meta: response.ok ? await sharp(body).metadata() : undefined };
  }

  it.each([
    [`${GATES}?w=480`, undefined, "jpeg", 480, 270],
    [`${GATES}?w=240`, CHROME_ACCEPT, "webp", 240, 135],
    [`${GATES}?w=360`, "image/webp;q=0, image/*", "jpeg", 360, 203],
    [`${GATES}?w=360`, "*/*", "jpeg", 360, 203],
    [GATES, "image/webp", "webp", 640, 360],
    // A width beyond the picture's own is the picture itself, never drawn larger.
    [`${GATES}?w=1080`, undefined, "jpeg", 640, 360],
    [`${GATES}?w=480&v=2`, undefined, "jpeg", 480, 270],
  ])("%s for Accept %s: %s, %i × %i", async (pathname, accept, format, width, height) => {
    const { response, meta } = await picture(pathname, accept);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(`image/${format}`);
    // Expected on the JPEG answers as well: a cache that stored one without Vary could hand it to
    // a client that asked for WebP, or the other way round.
    expect(response.headers.get("vary")).toBe("Accept");
    expect(meta).toMatchObject({ format, width, height });
  });

  // The value must be written exactly as one of the served widths. Converting it to a number first
  // would let "480.0" through as 480 and read "1e3" as 1000. Given twice, the width is refused
  // although 240 and 480 are both served.
  it.each(["?w=", "?w=500", "?w=abc", "?w=-240", "?w=480.0", "?w=1e3", "?w=240&w=480", "?w=99999"])(
    "answers 400 for the width %s",
    async (query) => {
      const response = await get(`${GATES}${query}`);
      expect(response.status).toBe(400);
      expect(await response.text()).toBe("Bad request");
    },
  );

  it("keeps WebP and JPEG apart under one address, each with its own validator", async () => {
    const jpeg = await get(`${GATES}?w=360`);
    const webp = await get(`${GATES}?w=360`, { headers: { Accept: "image/webp" } });
    expect(jpeg.headers.get("etag")).not.toBe(webp.headers.get("etag"));
    // The validator goes back with the same Accept header it was received for. The 304 has to
    // carry Vary too, since a cache uses its headers to update the stored answer.
    const again = await get(`${GATES}?w=360`, {
      headers: { Accept: "image/webp", "If-None-Match": webp.headers.get("etag") ?? "" },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get("vary")).toBe("Accept");
  });
});

describe("picture variants kept", () => {
  // One entry per call of the drawing function, in order. A request answered from a kept picture
  // leaves no entry.
  const drawn: string[] = [];
  let counted: ContentServer;
  // Hides Node's global process within this block, so process.env and the like are out of reach
  // here.
  const process = new DrawingProcess();

  beforeAll(async () => {
    // Room for the fixture's picture at its own size, not for it and a smaller variant too.
    const whole = await drawArtwork({ title: "GATES OPEN AT NOON", thumbnail: false }, 640, 360);
    // The bound is the size of the full picture plus a tenth. The smaller variant has 56% of its
    // pixels (129,600 of 230,400), and its file is counted on to be larger than the spare tenth,
    // so that the two never fit together.
    counted = await startContentServer({
      feedsDir: FIXTURES,
      webDir,
      quiet: true,
      pictureLimits: {
        drawing: 1,
        pendingPixels: 10_000_000,
        keptBytes: Math.ceil(whole.length * 1.1),
      },
      drawing: {
        draw: (art, width, height, format) => {
          drawn.push(`${width}x${height} ${format}`);
          return process.draw(art, width, height, format);
        },
        // The afterAll below closes just the server, so stopping the drawing process rests on this
        // function.
        stop: () => process.stop(),
      },
    });
  });
  afterAll(() => counted.close());
  beforeEach(() => {
    // Emptied in place, because the drawing function holds this very array. The pictures the
    // server keeps are not cleared, so they carry over from one test to the next.
    drawn.length = 0;
  });

  const ask = async (query: string, accept = "image/jpeg") => {
    const response = await nodeFetch(`${counted.url}/media/news/gates_640x360.jpg${query}`, {
      headers: { Accept: accept },
    });
    // The body is read to its end although only the status is wanted, so that the answer is
    // complete before the next request starts.
    await response.arrayBuffer();
    return response.status;
  };

  it("draws a variant once while it is kept, whatever else the query holds", async () => {
    // Only the value of w counts: an extra x, before or after it, must not lead to a second draw
    // of the same 480 × 270 picture.
    for (const query of ["?w=480", "?w=480", "?w=480&x=1", "?x=2&w=480"]) {
      expect(await ask(query)).toBe(200);
    }
    expect(drawn).toEqual(["480x270 jpeg"]);
  });

  it("keeps no more than its bound: the oldest variant is drawn again", async () => {
    // The first request draws the full picture and the second finds it kept. The 480 variant then
    // pushes it out, so the fourth request has to draw it again: three draws for four requests.
    for (const query of ["", "", "?w=480", ""]) expect(await ask(query)).toBe(200);
    expect(drawn).toEqual(["640x360 jpeg", "480x270 jpeg", "640x360 jpeg"]);
  });

  it("draws nothing for a width it does not serve", async () => {
    // The 19 widths between 480, which is served, and 500, each refused before any drawing.
    // Rounding them to a served width would let one picture be asked for under many addresses.
    for (let width = 481; width < 500; width++) expect(await ask(`?w=${width}`)).toBe(400);
    expect(drawn).toEqual([]);
  });
});

describe("web export", () => {
  // This folder has no 404.html, so a path without a file gets index.html with a 200 and the app
  // can work out the route itself. The folders in the blocks below have a 404.html, and there an
  // unknown path is answered 404.
  it.each([
    ["/_expo/app.js", "application/javascript; charset=utf-8", "console.log(1)"],
    ["/lineup/deep/link", "text/html; charset=utf-8", "<!doctype html><title>app</title>"],
    ["/", "text/html; charset=utf-8", "<!doctype html><title>app</title>"],
  ])("GET %s", async (pathname, type, body) => {
    const response = await get(pathname);
    expect(response.headers.get("content-type")).toBe(type);
    expect(await response.text()).toBe(body);
  });

  // The slashes are sent as %2f because a plain "/../" would be resolved by the client before
  // sending. The last path holds an encoded zero byte, which must not reach the file system.
  it.each(["/..%2f..%2fetc%2fpasswd", "/..%2fweb-private/secret.txt", "/a%00.js"])(
    "refuses the path %s",
    async (pathname) => {
      expect((await get(pathname)).status).toBe(403);
    },
  );

  describe("with pages drawn at export", () => {
    let drawn: ContentServer;
    beforeAll(async () => {
      const dir = mkdtempSync(path.join(tmpdir(), "tamberlo-pages-"));
      mkdirSync(path.join(dir, "acts"));
      const pages: Record<string, string> = {
        "index.html": "<title>news</title>",
        "lineup.html": "<title>lineup</title>",
        "acts/7.html": "<title>act 7</title>",
        "404.html": "<title>not found</title>",
        "robots.txt": "User-agent: *",
        "sitemap.xml": "<urlset/>",
      };
      // The file names are the routes plus ".html": acts/7.html answers /acts/7. The acts folder
      // has to exist first, since writeFileSync creates no folders.
      for (const [file, text] of Object.entries(pages)) writeFileSync(path.join(dir, file), text);
      drawn = await startContentServer({ feedsDir: FIXTURES, webDir: dir, quiet: true });
    });
    afterAll(() => drawn.close());

    // A missing script is answered 404 and not with a page under 200, which a browser would try to
    // run as a script. An unknown API path gets its error as JSON, for a caller that parses the
    // body.
    it.each([
      ["/", 200, "text/html; charset=utf-8", "<title>news</title>"],
      ["/lineup", 200, "text/html; charset=utf-8", "<title>lineup</title>"],
      ["/acts/7", 200, "text/html; charset=utf-8", "<title>act 7</title>"],
      // An act the export did not know: the not-found page, whose app may still find it.
      ["/acts/8", 404, "text/html; charset=utf-8", "<title>not found</title>"],
      [
        "/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js",
        404,
        "text/html; charset=utf-8",
        "<title>not found</title>",
      ],
      ["/api/v9/nothing/", 404, "application/json; charset=utf-8", '{"error":"not found"}'],
      ["/robots.txt", 200, "text/plain; charset=utf-8", "User-agent: *"],
      ["/sitemap.xml", 200, "application/xml; charset=utf-8", "<urlset/>"],
    ])("GET %s answers %i", async (pathname, status, type, body) => {
      const response = await nodeFetch(drawn.url + pathname);
      expect(response.status).toBe(status);
      expect(response.headers.get("content-type")).toBe(type);
      expect(await response.text()).toBe(body);
    });
  });

  describe("with pages drawn in German and English", () => {
    let drawn: ContentServer;
    beforeAll(async () => {
      const dir = mkdtempSync(path.join(tmpdir(), "tamberlo-languages-"));
      // "en" has to come before "en/acts", because mkdirSync without the recursive option needs
      // the parent folder. en/acts stays empty: act 7 exists in German only.
      for (const folder of ["acts", "en", "en/acts"]) mkdirSync(path.join(dir, folder));
      const pages = ["index", "lineup", "acts/7", "404", "en/index", "en/lineup", "en/404"];
      for (const page of pages)
        writeFileSync(path.join(dir, `${page}.html`), `<title>${page}</title>`);
      drawn = await startContentServer({ feedsDir: FIXTURES, webDir: dir, quiet: true });
    });
    afterAll(() => drawn.close());

    const GERMAN = "de-AT,de;q=0.9,en;q=0.8";
    const ENGLISH = "en-GB,en;q=0.9";
    // Columns: path, Accept-Language, status, page file, Content-Language. The last one names the
    // language of the page sent, not the one asked for, so act 7 is "de" for an English browser.
    // "/%65n/lineup" is "/en/lineup" with its e encoded: the check for the English folder has to
    // look at the decoded path.
    it.each([
      ["/", GERMAN, 200, "index", "de"],
      ["/", ENGLISH, 200, "en/index", "en"],
      ["/lineup", GERMAN, 200, "lineup", "de"],
      ["/lineup", ENGLISH, 200, "en/lineup", "en"],
      ["/lineup?view=timetable", "en", 200, "en/lineup", "en"],
      // Any language but German gets English; the first choice decides, by its weight.
      ["/lineup", "it-IT,it;q=0.9,de;q=0.8", 200, "en/lineup", "en"],
      ["/lineup", "en;q=0.5, de-CH;q=0.7", 200, "lineup", "de"],
      ["/lineup", "DE", 200, "lineup", "de"],
      ["/lineup", "en-GB;q=0, de", 200, "lineup", "de"],
      // A browser that names no language gets the festival's.
      ["/lineup", undefined, 200, "lineup", "de"],
      ["/lineup", "*", 200, "lineup", "de"],
      // A page drawn in German only is the English browser's too.
      ["/acts/7", ENGLISH, 200, "acts/7", "de"],
      ["/acts/8", ENGLISH, 404, "en/404", "en"],
      ["/acts/8", GERMAN, 404, "404", "de"],
      // The English files have no address of their own.
      ["/en/lineup", ENGLISH, 404, "en/404", "en"],
      ["/en/lineup.html", GERMAN, 404, "404", "de"],
      ["/%65n/lineup", ENGLISH, 404, "en/404", "en"],
      ["/en/", ENGLISH, 404, "en/404", "en"],
      ["/en", ENGLISH, 404, "en/404", "en"],
    ])(
      "GET %s in %s answers %i with %s, in %s",
      async (pathname, language, status, page, contentLanguage) => {
        // Without a language the header is left out altogether, which is not the same request as
        // one with an empty header.
        const headers: Record<string, string> = language ? { "Accept-Language": language } : {};
        const response = await nodeFetch(drawn.url + pathname, { headers });
        expect(response.status).toBe(status);
        expect(await response.text()).toBe(`<title>${page}</title>`);
        expect(response.headers.get("content-language")).toBe(contentLanguage);
        expect(response.headers.get("vary")).toBe("Accept-Language, Accept-Encoding");
      },
    );

    it("gives each language its own validator, and a 304 only for the language's own", async () => {
      const at = (language: string, etag?: string) =>
        nodeFetch(`${drawn.url}/lineup`, {
          headers: { "Accept-Language": language, ...(etag ? { "If-None-Match": etag } : {}) },
        });
      const german = (await at(GERMAN)).headers.get("etag") ?? "";
      const english = (await at(ENGLISH)).headers.get("etag") ?? "";
      expect(english).not.toBe(german);
      const again = await at(ENGLISH, english);
      expect([again.status, again.headers.get("vary")]).toEqual([
        304,
        "Accept-Language, Accept-Encoding",
      ]);
      // What happens after a change of the browser's language: it still holds the German page's
      // validator under the same address. A 304 here would keep the German page on screen.
      const switched = await at(ENGLISH, german);
      expect(switched.status).toBe(200);
      expect(await switched.text()).toBe("<title>en/lineup</title>");
    });
  });

  describe("request targets", () => {
    let drawn: ContentServer;
    beforeAll(async () => {
      const dir = mkdtempSync(path.join(tmpdir(), "tamberlo-targets-"));
      // "faq" is both a folder and, as faq.html, a page, so /faq has to find the page although a
      // folder of that name exists.
      for (const folder of ["acts", "news", "faq"]) mkdirSync(path.join(dir, folder));
      const pages = ["index", "lineup", "faq", "plan", "acts/594", "news/1201", "faq/3", "404"];
      for (const page of pages)
        writeFileSync(path.join(dir, `${page}.html`), `<title>${page}</title>`);
      drawn = await startContentServer({ feedsDir: FIXTURES, webDir: dir, quiet: true });
    });
    afterAll(() => drawn.close());

    /** The target sent as it stands (a URL would be read, and mended, by the client first). */
    const ask = (target: string) =>
      new Promise<{ status: number; location?: string; body: string }>((resolve, reject) => {
        // Node's plain request does not follow redirects, so the test sees the 308 and its
        // Location itself.
        const req = request({ host: "127.0.0.1", port: drawn.port, path: target }, (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (chunk: Buffer) => chunks.push(chunk));
          res.on("end", () =>
            resolve({
              status: res.statusCode ?? 0,
              location: res.headers.location,
              body: Buffer.concat(chunks).toString(),
            }),
          );
        });
        req.on("error", reject);
        req.end();
      });

    // A redirect must begin with a single slash: a browser reads "//example.com/lineup" as a path
    // on another host, while "/example.com/lineup" stays on this one. The query is kept, so
    // /lineup/?view=timetable leads to /lineup?view=timetable. The body column is the page at the
    // end of the redirect, or the first answer where there is none.
    it.each([
      ["//%zz", 400, undefined, "Bad request"],
      ["//%2F%2Fexample.com", 400, undefined, "Bad request"],
      ["/\\evil.example/lineup", 400, undefined, "Bad request"],
      ["//example.com/lineup", 308, "/example.com/lineup", "<title>404</title>"],
      ["//evil.example/", 308, "/evil.example/", "<title>404</title>"],
      ["//user@evil/acts/483", 308, "/user@evil/acts/483", "<title>404</title>"],
      ["//lineup", 308, "/lineup", "<title>lineup</title>"],
      ["//faq", 308, "/faq", "<title>faq</title>"],
      ["//plan", 308, "/plan", "<title>plan</title>"],
      ["//acts/594", 308, "/acts/594", "<title>acts/594</title>"],
      ["//news/1201", 308, "/news/1201", "<title>news/1201</title>"],
      ["//faq/3", 308, "/faq/3", "<title>faq/3</title>"],
      ["/acts//594?from=share", 308, "/acts/594?from=share", "<title>acts/594</title>"],
      ["/lineup/", 308, "/lineup", "<title>lineup</title>"],
      ["/lineup/?view=timetable", 308, "/lineup?view=timetable", "<title>lineup</title>"],
      ["/index.html", 308, "/", "<title>index</title>"],
      ["/lineup.html", 308, "/lineup", "<title>lineup</title>"],
      ["/acts/594.html", 308, "/acts/594", "<title>acts/594</title>"],
      // No page drawn for these: not found where they were asked for.
      ["/evil.example/", 404, undefined, "<title>404</title>"],
      ["/acts/483.html", 404, undefined, "<title>404</title>"],
      ["//api/v0/acts/", 308, "/api/v0/acts/", '"data"'],
    ])("%s answers %i, then its own page", async (target, status, location, body) => {
      const first = await ask(target);
      expect([first.status, first.location]).toEqual([status, location]);
      // One step and no more: a Location that redirected again would bring an answer without the
      // expected page and fail the check.
      const page = location ? await ask(location) : first;
      expect(page.body).toContain(body);
    });
  });

  it("serves the card portal stand-in", async () => {
    const html = await (await get("/portal/")).text();
    expect(html).toContain("<title>Tamberlo Karte – Guthaben</title>");
    // [\s\S] also matches line breaks, which a dot would not, so the amount may stand on any line
    // after the body tag.
    expect(html).toMatch(/<body>[\s\S]*€ 23,50/);
  });
});

describe("kept files", () => {
  it("reads a feed and a script once, serving them with their validators until they change", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "tamberlo-kept-"));
    const feedFile = path.join(dir, "news.json");
    const feedText = readFileSync(path.join(FIXTURES, "news.json"), "utf8");
    writeFileSync(feedFile, feedText);
    writeFileSync(path.join(dir, "app.js"), SCRIPT_TEXT);
    const kept = await startContentServer({ feedsDir: dir, webDir: dir, quiet: true });
    // Set after the server has started, so only reads caused by the requests below are counted.
    const reads = jest.spyOn(fs, "readFile");
    try {
      const at = async (pathname: string) => {
        const response = await nodeFetch(kept.url + pathname);
        return { etag: response.headers.get("etag"), text: await response.text() };
      };
      const answers = [];
      // The two awaits run from left to right, so the feed is read before the script; the expected
      // list of reads relies on that order.
      for (let i = 0; i < 3; i++) answers.push(await at("/api/v0/news/"), await at("/app.js"));
      // Six answers with two validators between them: one for the feed and one for the script, the
      // same in each round.
      expect(new Set(answers.map((a) => a.etag)).size).toBe(2);
      expect(reads.mock.calls.map(([file]) => path.basename(String(file)))).toEqual([
        "news.json",
        "app.js",
      ]);

      // The new title is one letter shorter, so the file changes in size as well as in its time of
      // writing.
      writeFileSync(feedFile, feedText.replace("GATES OPEN AT NOON", "GATES OPEN AT ONE"));
      const changed = await at("/api/v0/news/");
      expect(changed.text).toContain("GATES OPEN AT ONE");
      expect(changed.etag).not.toBe(answers[0].etag);
      // A body a fault puts in place carries a validator of its own.
      kept.setFaults({ body: "{}" });
      expect((await at("/api/v0/news/")).etag).not.toBe(changed.etag);
    } finally {
      // The spy sits on the shared fs object and would go on recording in later tests if it were
      // not removed.
      reads.mockRestore();
      await kept.close();
    }
  });
});

// A browser asks this before a cross-origin request with headers of its own, and sends the request
// only if they are listed in the answer.
it("answers the CORS preflight for the headers the app sends", async () => {
  const response = await get("/api/v0/acts/", { method: "OPTIONS" });
  expect(response.status).toBe(204);
  expect(Object.fromEntries(response.headers)).toMatchObject({
    "access-control-allow-origin": "*",
    "access-control-allow-methods": "GET",
    "access-control-allow-headers":
      "Cache-Control, Accept-Language, User-Agent, If-None-Match, If-Modified-Since",
  });
  // The app's own files are read by the app only.
  const page = await get("/", { method: "OPTIONS" });
  expect(page.headers.get("access-control-allow-origin")).toBeNull();
});

// Feeds and pictures are open to other origins, the app's pages and scripts are not. The two
// headers have to agree: the first lets a script read the answer, the second lets a page embed it.
it.each([
  ["/api/v0/acts/", "*", "cross-origin"],
  ["/media/news/gates_640x360.jpg", "*", "cross-origin"],
  ["/", null, "same-origin"],
  ["/_expo/app.js", null, "same-origin"],
])("%s may be read by other origins: %p, as a resource %p", async (pathname, cors, resource) => {
  const response = await get(pathname);
  expect(response.headers.get("access-control-allow-origin")).toBe(cors);
  expect(response.headers.get("cross-origin-resource-policy")).toBe(resource);
});

describe("faults", () => {
  // Each row holds the fault, the status and a check of the body. A truncated feed still says 200,
  // so only parsing shows the damage. The huge one is padded to exactly 100,000 characters yet
  // remains valid JSON with its single act.
  it.each([
    [{ status: 500, body: "down" }, 500, (text: string) => expect(text).toBe("down")],
    [{ truncate: true }, 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    [
      { hugeBytes: 100_000 },
      200,
      (text: string) => {
        expect(text).toHaveLength(100_000);
        expect(JSON.parse(text).data).toHaveLength(1);
      },
    ],
  ])("%j on the feeds", async (faults, status, check) => {
    server.setFaults(faults);
    const response = await get("/api/v0/acts/");
    expect(response.status).toBe(status);
    check(await response.text());
    // Faults without a path touch the feeds but leave the portal page working.
    expect((await get("/portal/")).status).toBe(200);
  });

  it("delays the answer and can be limited to one path", async () => {
    server.setFaults({ path: "/api/v0/faq/", delayMs: 150 });
    // One clock for both requests: the acts must be back before 150 ms have passed, which shows
    // they were not delayed, and the FAQ must bring the total to the delay. The 5 ms of slack
    // allow for a timer that fires slightly early.
    const started = Date.now();
    expect((await get("/api/v0/acts/")).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(150);
    expect((await get("/api/v0/faq/")).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(145);
  });
});

describe("delivery as a CDN would", () => {
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  // The built-in feeds: big enough to be worth compressing.
  let shipped: ContentServer;
  beforeAll(async () => {
    // Without feedsDir the server uses its built-in feeds; the web folder is the one prepared at
    // the top.
    shipped = await startContentServer({ webDir, quiet: true });
  });
  afterAll(() => shipped.close());

  it.each([
    ["br", "/api/v0/acts/"],
    ["gzip", "/api/v0/news/"],
    ["br", HASHED_SCRIPT],
    ["gzip", HASHED_SCRIPT],
    ["br", HASHED_FONT],
  ])("%s on %s decodes to the plain answer byte for byte", async (encoding, pathname) => {
    const at = (init: RequestInit) => nodeFetch(shipped.url + pathname, init);
    // Asks for no compression in so many words, which gives the plain bytes to compare with.
    const plain = await at({ headers: { "Accept-Encoding": "identity" } });
    const packed = await at({ headers: { "Accept-Encoding": `${encoding}, deflate` } });
    expect(plain.headers.get("content-encoding")).toBeNull();
    expect(packed.headers.get("content-encoding")).toBe(encoding);
    expect(packed.headers.get("vary")).toBe("Accept-Encoding");
    const plainBody = Buffer.from(await plain.arrayBuffer());
    const packedBody = Buffer.from(await packed.arrayBuffer());
    expect(packedBody.length).toBeLessThan(plainBody.length / 2);
    // The body is unpacked here by hand, so nodeFetch has to hand it over as it came, still
    // compressed.
    expect(decoders[encoding](packedBody).equals(plainBody)).toBe(true);
    // Both forms share one validator, so a client that changes its Accept-Encoding still gets a
    // 304. That fits a weak validator, which promises the same content and not the same bytes.
    expect(packed.headers.get("etag")).toBe(plain.headers.get("etag"));
  });

  it.each([
    ["/_expo/app.js", "a small text"],
    ["/media/acts/quorbin_320x200.jpg", "a picture"],
    [HASHED_WEB_FONT, "a WOFF2 face, compressed in itself"],
  ])("leaves %s (%s) uncompressed", async (pathname) => {
    const response = await get(pathname, { headers: { "Accept-Encoding": "br, gzip" } });
    expect(response.headers.get("content-encoding")).toBeNull();
  });

  // "no-cache" lets a client store the answer but makes it ask again before each use, so a new
  // feed or page shows at once and an unchanged one costs a 304. That goes for sw.js too, whose
  // name stays the same when its content changes.
  it.each([
    [HASHED_SCRIPT, "public, max-age=31536000, immutable"],
    [HASHED_ICON, "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/acts/594", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/_expo/app.js", "no-cache"],
    ["/api/v0/news/", "no-cache"],
    ["/media/news/gates_640x360.jpg", "no-cache"],
  ])("Cache-Control of %s", async (pathname, expected) => {
    const response = await get(pathname);
    expect(response.headers.get("cache-control")).toBe(expected);
    expect(response.headers.get("etag")).toMatch(/^W\/"[\w-]+"$/);
  });

  it.each(["/api/v0/acts/", "/media/news/gates_640x360.jpg", "/", "/sw.js", HASHED_SCRIPT])(
    "%s: 304 without a body for the validator the client holds, 200 for another",
    async (pathname) => {
      const first = await get(pathname);
      const etag = first.headers.get("etag") ?? "";
      // The validator came from a request without this Accept-Encoding, and it has to hold here
      // all the same.
      const again = await get(pathname, {
        headers: { "If-None-Match": etag, "Accept-Encoding": "br" },
      });
      expect(again.status).toBe(304);
      expect(again.headers.get("etag")).toBe(etag);
      expect(again.headers.get("cache-control")).toBe(first.headers.get("cache-control"));
      expect(again.body).toBeNull();
      const other = await get(pathname, { headers: { "If-None-Match": 'W/"older"' } });
      expect(other.status).toBe(200);
    },
  );

  it("dates a feed by its last_modified and answers If-Modified-Since", async () => {
    const feed = await get("/api/v0/acts/");
    expect(feed.headers.get("last-modified")).toBe("Fri, 09 Jun 2017 09:20:00 GMT");
    const since = (date: string) =>
      get("/api/v0/acts/", { headers: { "If-Modified-Since": date } });
    // The exact date counts as not modified. A date one day earlier means that the client's copy
    // is older than the feed, so the whole feed is sent.
    expect((await since("Fri, 09 Jun 2017 09:20:00 GMT")).status).toBe(304);
    expect((await since("Thu, 08 Jun 2017 09:20:00 GMT")).status).toBe(200);
  });

  it.each(["/api/v0/faq/", HASHED_SCRIPT, "/media/acts/quorbin_320x200.jpg"])(
    "HEAD %s: the GET's headers, no body",
    async (pathname) => {
      const headers = { "Accept-Encoding": "br" };
      const full = await get(pathname, { headers });
      const head = await get(pathname, { method: "HEAD", headers });
      expect(head.status).toBe(200);
      expect(Buffer.from(await head.arrayBuffer())).toHaveLength(0);
      // Content-Length is the GET's length although no byte follows. For the picture,
      // Content-Encoding is missing from both answers, and null equals null here.
      for (const name of ["content-type", "content-length", "content-encoding", "etag"]) {
        expect(head.headers.get(name)).toBe(full.headers.get(name));
      }
    },
  );

  it("sends the app's security headers: nothing framing it, nothing sniffed", async () => {
    const page = await get("/");
    expect(page.headers.get("x-content-type-options")).toBe("nosniff");
    expect(page.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    expect(page.headers.get("x-frame-options")).toBe("DENY");
    expect(page.headers.get("cross-origin-opener-policy")).toBe("same-origin");
    expect(page.headers.get("permissions-policy")).toBe(
      "camera=(), microphone=(), geolocation=(), payment=()",
    );
    // Turns the policy into an object from directive name to values, so that the order of the
    // directives does not matter and others may be present.
    const policy = Object.fromEntries(
      (page.headers.get("content-security-policy") ?? "").split("; ").map((directive) => {
        const [name, ...values] = directive.split(" ");
        return [name, values.join(" ")];
      }),
    );
    expect(policy).toMatchObject({
      "script-src": `'self' ${PAGE_SCRIPT_SOURCE}`,
      "connect-src": `'self' ${server.url}`,
      "img-src": `'self' ${server.url}`,
      "font-src": "'self'",
      "frame-src": server.url,
      "object-src": "'none'",
      "frame-ancestors": "'none'",
    });
    for (const pathname of ["/api/v0/news/", "/media/news/gates_640x360.jpg"]) {
      expect((await get(pathname)).headers.get("x-content-type-options")).toBe("nosniff");
    }
  });

  it("lets only the app frame the stand-in portal", async () => {
    const portal = await get("/portal/");
    // X-Frame-Options cannot list the origins that may frame a page, and DENY would shut out the
    // app as well, so frame-ancestors does the work alone.
    expect(portal.headers.get("x-frame-options")).toBeNull();
    const localhost = server.url.replace("127.0.0.1", "localhost");
    expect(portal.headers.get("content-security-policy")).toBe(
      `frame-ancestors 'self' ${server.url} ${localhost}`,
    );
  });

  it("frames the origins it is told the app frames", async () => {
    const other = await startContentServer({
      feedsDir: FIXTURES,
      webDir,
      quiet: true,
      framedOrigins: ["https://portal.example.org"],
    });
    try {
      const policy = (await nodeFetch(`${other.url}/`)).headers.get("content-security-policy");
      // The semicolons on both sides are part of the check: the given origin must be the
      // directive's only value, in place of the server's own address.
      expect(policy).toContain("; frame-src https://portal.example.org;");
    } finally {
      await other.close();
    }
  });
});
