// What a CDN does to an answer before it leaves: validators, conditional answers, compression.
import { createHash } from "node:crypto";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export type Encoding = "br" | "gzip" | "identity";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Below this many bytes a compressed answer saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024;
// TrueType and OpenType faces compress well; WOFF and WOFF2 are compressed already.
const TEXT_TYPE =
  /^(?:text\/|application\/(?:javascript|json|manifest\+json|xml)|image\/svg\+xml|font\/(?:ttf|otf))/;

/** Validators of bodies served before, by the body itself: a kept picture is hashed once. */
const tags = new WeakMap<Buffer, string>();

/** A weak validator: the compressed and the plain answer are the same text. */
export function entityTag(body: Buffer): string {
  let tag = tags.get(body);
  if (!tag) {
    tag = `W/"${createHash("sha1").update(body).digest("base64url")}"`;
    tags.set(body, tag);
  }
  return tag;
}

export function isText(contentType: string | undefined): boolean {
  return TEXT_TYPE.test(contentType ?? "");
}

/**
 * The encoding of the client's highest weight that this server speaks; brotli before gzip at equal
 * weights, none when neither is acceptable.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").toLowerCase().split(",")) {
    const [name, ...params] = part.split(";").map((item) => item.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith("q="));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get("*") ?? 0;
  const br = weightOf("br");
  const gzip = weightOf("gzip");
  if (br > 0 && br >= gzip) return "br";
  return gzip > 0 ? "gzip" : "identity";
}

function tagsOf(header: string): string[] {
  return header
    .split(",")
    .map((tag) => tag.trim().replace(/^W\//, ""))
    .filter(Boolean);
}

/**
 * Whether the client's copy is still current. If-None-Match, when sent, decides alone (weak
 * comparison); If-Modified-Since is consulted only without it, and not when it names a time still
 * to come, which no copy can have been taken at.
 */
export function isNotModified(
  request: { ifNoneMatch?: string; ifModifiedSince?: string },
  validators: { etag?: string; lastModified?: string },
  now = Date.now(),
): boolean {
  if (request.ifNoneMatch !== undefined) {
    if (!validators.etag) return false;
    const current = validators.etag.replace(/^W\//, "");
    return tagsOf(request.ifNoneMatch).some((tag) => tag === "*" || tag === current);
  }
  if (request.ifModifiedSince !== undefined && validators.lastModified) {
    const since = Date.parse(request.ifModifiedSince);
    const modified = Date.parse(validators.lastModified);
    return Number.isFinite(since) && since <= now && Number.isFinite(modified) && modified <= since;
  }
  return false;
}

/** Compressed bodies by validator and encoding, kept up to a total size; the oldest go first. */
export class CompressedCache {
  private readonly entries = new Map<string, Promise<Buffer>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(tag: string, encoding: Exclude<Encoding, "identity">, body: Buffer): Promise<Buffer> {
    const key = `${encoding} ${tag}`;
    const known = this.entries.get(key);
    if (known) {
      // Eviction walks the sizes in insertion order: a use moves the entry to the end.
      const size = this.sizes.get(key);
      if (size !== undefined) {
        this.sizes.delete(key);
        this.sizes.set(key, size);
      }
      return known;
    }
    const made = compress(body, encoding);
    this.entries.set(key, made);
    made.then(
      (result) => {
        if (!this.entries.has(key)) return;
        this.sizes.set(key, result.length);
        this.bytes += result.length;
        this.evict();
      },
      () => this.entries.delete(key),
    );
    return made;
  }

  private evict(): void {
    for (const [key, size] of this.sizes) {
      if (this.bytes <= this.maxBytes) return;
      this.entries.delete(key);
      this.sizes.delete(key);
      this.bytes -= size;
    }
  }
}

function compress(body: Buffer, encoding: Exclude<Encoding, "identity">): Promise<Buffer> {
  if (encoding === "gzip") return gzipped(body, { level: 9 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      // Quality 9 is within a few per cent of the best and ten times faster on the app's script.
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

export interface DeliveryRequest {
  method?: string;
  headers: Record<string, string | string[] | undefined>;
}

function header(request: DeliveryRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(", ") : value;
}

/**
 * Adds a validator to a successful answer, turns it into a 304 when the client's copy is current,
 * and compresses text the client can decode; the not-found page, as large as any other, is
 * compressed too (it is never a 304: the client asks for an address, not for that page). A faulty
 * answer goes out as the fault made it: in full, and `plain` (uncompressed) when it is cut short.
 */
export async function deliver(
  request: DeliveryRequest,
  answer: Reply,
  cache: CompressedCache,
  fault: { plain: boolean } | null = null,
): Promise<Reply> {
  if (answer.status !== 200 && answer.status !== 404) return answer;
  const headers = { ...answer.headers };
  headers.ETag ??= entityTag(answer.body);
  const text = isText(headers["Content-Type"]);
  if (text) headers.Vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : "Accept-Encoding";

  const conditions = {
    ifNoneMatch: header(request, "if-none-match"),
    ifModifiedSince: header(request, "if-modified-since"),
  };
  if (
    !fault &&
    answer.status === 200 &&
    isNotModified(conditions, { etag: headers.ETag, lastModified: headers["Last-Modified"] })
  ) {
    delete headers["Content-Type"];
    return { status: 304, headers, body: Buffer.alloc(0) };
  }

  const encoding = chooseEncoding(header(request, "accept-encoding"));
  if (
    fault?.plain ||
    !text ||
    encoding === "identity" ||
    answer.body.length < MIN_COMPRESSED_BYTES
  ) {
    return { ...answer, headers };
  }
  const body = await cache.get(headers.ETag, encoding, answer.body);
  return { status: answer.status, headers: { ...headers, "Content-Encoding": encoding }, body };
}
