/*
 * Checks the negotiation, conditional-answer and compression rules of delivery. The pure functions
 * run from tables of header and expected result, while `deliver` and `CompressedCache` do real
 * compression on generated bodies. The cache tests compare buffers by identity, so `toBe` passes
 * only when the very same compressed result is handed back.
 */
import { gunzipSync } from "node:zlib";

import { chooseEncoding, CompressedCache, deliver, isNotModified } from "./delivery";

// A name's own weight beats the wildcard's, which stands in only for names not listed: in
// "*;q=0.2, gzip;q=0.1" brotli takes 0.2 and wins over gzip's 0.1.
it.each([
  ["gzip, deflate, br", "br"],
  ["gzip, br;q=0", "gzip"],
  ["br;q=0.1, gzip;q=0.9", "gzip"],
  ["gzip;q=0.9, br;q=0.1", "gzip"],
  ["gzip;q=0.5, br;q=0.5", "br"],
  ["*;q=0.2, gzip;q=0.1", "br"],
  ["br;q=0, gzip;q=0", "identity"],
  ["deflate", "identity"],
  ["*", "br"],
  ["*;q=0, gzip", "gzip"],
  ["identity", "identity"],
  [undefined, "identity"],
])("Accept-Encoding %j gives %s", (header, encoding) => {
  expect(chooseEncoding(header)).toBe(encoding);
});

const ETAG = 'W/"abc"';
const MODIFIED = "Fri, 09 Jun 2017 09:20:00 GMT";

it.each([
  [{ ifNoneMatch: 'W/"abc"' }, true],
  [{ ifNoneMatch: '"abc"' }, true],
  [{ ifNoneMatch: '"x", W/"abc"' }, true],
  [{ ifNoneMatch: "*" }, true],
  [{ ifNoneMatch: '"abd"' }, false],
  // If-None-Match decides alone, even when the date would match.
  [{ ifNoneMatch: '"abd"', ifModifiedSince: MODIFIED }, false],
  [{ ifModifiedSince: MODIFIED }, true],
  [{ ifModifiedSince: "Sat, 10 Jun 2017 00:00:00 GMT" }, true],
  [{ ifModifiedSince: "Thu, 08 Jun 2017 00:00:00 GMT" }, false],
  [{ ifModifiedSince: "not a date" }, false],
  // A date still to come is no copy's: ignored, the answer goes out in full.
  [{ ifModifiedSince: new Date(Date.now() + 86400_000).toUTCString() }, false],
  [{}, false],
])("%j is not modified: %s", (request, expected) => {
  expect(isNotModified(request, { etag: ETAG, lastModified: MODIFIED })).toBe(expected);
});

it("answers in full when the answer has no date to compare", () => {
  expect(isNotModified({ ifModifiedSince: MODIFIED }, { etag: ETAG })).toBe(false);
});

it("compresses the not-found page as it does any page, and never answers it with a 304", async () => {
  // 33 bytes 500 times make 16,500, well over the 1,024 below which a body goes out uncompressed.
  const page = Buffer.from("<p>Diese Seite gibt es nicht.</p>".repeat(500));
  const notFound = {
    status: 404,
    headers: { "Content-Type": "text/html; charset=utf-8", ETag: ETAG },
    body: page,
  };
  // The tag matches the answer's own, so with status 200 this request would get a 304.
  const request = { headers: { "accept-encoding": "gzip", "if-none-match": ETAG } };
  const answer = await deliver(request, notFound, new CompressedCache(1_000_000));
  expect(answer.status).toBe(404);
  expect(answer.headers["Content-Encoding"]).toBe("gzip");
  expect(gunzipSync(answer.body).equals(page)).toBe(true);
});

describe("CompressedCache", () => {
  const text = (seed: string) => Buffer.from(seed.repeat(2000));

  it("compresses each text once per encoding", async () => {
    const cache = new CompressedCache(1_000_000);
    const body = text("abc");
    const first = await cache.get("t1", "br", body);
    expect(await cache.get("t1", "br", body)).toBe(first);
    expect(await cache.get("t1", "gzip", body)).not.toBe(first);
  });

  it("keeps compressed bodies up to its size, the least recently used going first", async () => {
    const one = (await new CompressedCache(1_000_000).get("x", "gzip", text("a"))).length;
    // Room for two results of this size but not three.
    const cache = new CompressedCache(one * 2.5);
    const a = await cache.get("a", "gzip", text("a"));
    const b = await cache.get("b", "gzip", text("b"));
    // This hit moves "a" behind "b" in the eviction order, so "c" pushes out "b".
    expect(await cache.get("a", "gzip", text("a"))).toBe(a);
    await cache.get("c", "gzip", text("c"));
    await new Promise((resolve) => setImmediate(resolve));
    // "a" has to be asked for before "b": compressing "b" again goes over the limit and evicts
    // whichever entry is then oldest.
    expect(await cache.get("a", "gzip", text("a"))).toBe(a);
    expect(await cache.get("b", "gzip", text("b"))).not.toBe(b);
  });
});
