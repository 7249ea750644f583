/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import sharp from "sharp";

import { startContentServer, type ContentServer } from "./contentServer";
import { nodeFetch } from "./nodeFetch";

const FIXTURES = path.join(__dirname, "fixtures");

let server: ContentServer;
let webDir: string;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), "tamberlo-web-"));
  webDir = path.join(root, "web");
  mkdirSync(path.join(webDir, "_expo"), { recursive: true });
  mkdirSync(path.join(root, "web-private"));
  writeFileSync(path.join(webDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(path.join(webDir, "_expo", "app.js"), "console.log(1)");
  writeFileSync(path.join(root, "web-private", "secret.txt"), "secret");
  server = await startContentServer({ feedsDir: FIXTURES, webDir, quiet: true });
});
afterAll(() => server.close());
afterEach(() => server.setFaults(null));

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
    expect(entry.thumbnail.src).toBe("https://cdn.example.org/pictures/gates_640x360.jpg");
  });

  it("answers 404 for a feed file that is missing", async () => {
    const empty = await startContentServer({ feedsDir: webDir, webDir, quiet: true });
    try {
      expect((await nodeFetch(`${empty.url}/api/v0/acts/`)).status).toBe(404);
    } finally {
      await empty.close();
    }
  });
});

describe("pictures", () => {
  it("draws a JPEG of the size its name asks for", async () => {
    const response = await get("/media/acts/2017/quorbin_320x200.jpg");
    expect(response.headers.get("content-type")).toBe("image/jpeg");
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format: "jpeg", width: 320, height: 200 });
  });

  it.each(["/media/a_0x10.jpg", "/media/a_4001x10.jpg", "/media/a_10x10.png", "/media/a.jpg"])(
    "refuses %s",
    async (pathname) => {
      expect((await get(pathname)).status).toBe(404);
    },
  );
});

describe("web export", () => {
  it.each([
    ["/_expo/app.js", "application/javascript; charset=utf-8", "console.log(1)"],
    ["/lineup/deep/link", "text/html; charset=utf-8", "<!doctype html><title>app</title>"],
    ["/", "text/html; charset=utf-8", "<!doctype html><title>app</title>"],
  ])("GET %s", async (pathname, type, body) => {
    const response = await get(pathname);
    expect(response.headers.get("content-type")).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it.each(["/..%2f..%2fetc%2fpasswd", "/..%2fweb-private/secret.txt", "/a%00.js"])(
    "refuses the path %s",
    async (pathname) => {
      expect((await get(pathname)).status).toBe(403);
    },
  );

  it("serves the card portal stand-in", async () => {
    const html = await (await get("/portal/")).text();
    expect(html).toContain("<title>Tamberlo Karte – Guthaben</title>");
    expect(html).toMatch(/<body>[\s\S]*€ 23,50/);
  });
});

it("answers the CORS preflight for the headers the app sends", async () => {
  const response = await get("/api/v0/acts/", { method: "OPTIONS" });
  expect(response.status).toBe(204);
  expect(Object.fromEntries(response.headers)).toMatchObject({
    "access-control-allow-origin": "*",
    "access-control-allow-methods": "GET",
    "access-control-allow-headers": "Cache-Control, Accept-Language, User-Agent",
  });
  expect((await get("/_expo/app.js")).headers.get("access-control-allow-origin")).toBe("*");
});

describe("faults", () => {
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
    expect((await get("/portal/")).status).toBe(200);
  });

  it("delays the answer and can be limited to one path", async () => {
    server.setFaults({ path: "/api/v0/faq/", delayMs: 150 });
    const started = Date.now();
    expect((await get("/api/v0/acts/")).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(150);
    expect((await get("/api/v0/faq/")).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(145);
  });
});
