// Drives the web export in headless Chromium at phone size, against the local content server.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import assert from "node:assert/strict";
import path from "node:path";
import { after, before } from "node:test";

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { startContentServer, type ContentServer } from "../server/contentServer";

export const PHONE = { width: 390, height: 844 };
/** The windows visitors bring: phones upright, small and sideways, a tablet, a laptop, a desktop. */
export const WINDOWS = [
  PHONE,
  { width: 360, height: 640 },
  { width: 844, height: 390 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;
const REPO = path.resolve(__dirname, "..");
/** Screenshots go to a git-ignored folder; into the tracked docs/ only when asked (`npm run screenshots`). */
const SHOTS_DIR = path.join(REPO, process.env.E2E_DOCS === "1" ? "docs" : "e2e/output/screenshots");

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/** Headless Chromium as every journey runs it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update"],
  });
}

export interface AppSession {
  server: ContentServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines and page errors seen so far. */
  logs: string[];
  errors: string[];
  /** A fresh page in the same context (its storage kept), as after closing and reopening the app. */
  reopen(): Promise<Page>;
  /** A screenshot of the session's page, or of another page (a second visitor's). */
  shoot(name: string, of?: Page): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /**
   * The content server is unreachable: its feeds, pictures and portal are refused, while the app's
   * own page still loads from the same origin.
   */
  offline?: boolean;
  /** Permissions granted up front; every other one is then refused. */
  permissions?: string[];
  path?: string;
  /** The window's size; a phone's by default. */
  viewport?: { width: number; height: number };
  /** The web export to serve; default E2E_WEB_DIR. */
  webDir?: string;
  /** Runs on the new page before the app loads (init scripts, clock). */
  prepare?: (page: Page) => Promise<void>;
  /**
   * The visitor's kept answer on usage data; null leaves them unasked, so the question shows. By
   * default they said no earlier, so the question covers nothing the journey looks at.
   */
  consent?: "yes" | "no" | null;
}

/** The device entry that keeps the answer on usage data (data/usageConsent.ts). */
export const CONSENT_KEY = "USAGE_CONSENT";

/**
 * Keeps every notification the app shows, so the test can read and click it. A plain text: the
 * test runner's compiler adds helpers to functions that do not exist in the page.
 */
export const recordNotifications = `
  const Real = window.Notification;
  const shown = [];
  window.shownNotifications = shown;
  window.Notification = class extends Real {
    static get permission() {
      return Real.permission;
    }
    static requestPermission() {
      return Real.requestPermission();
    }
    constructor(title, options) {
      super(title, options);
      shown.push(this);
    }
  };
`;

/** The journeys' content server: the web export (E2E_WEB_DIR by default) on the port it was built for. */
export function serveExport(webDir?: string): Promise<ContentServer> {
  const port = Number(process.env.E2E_PORT || 8181);
  const dir = webDir ?? path.resolve(REPO, process.env.E2E_WEB_DIR || "dist-e2e");
  return startContentServer({ port, webDir: dir, quiet: true });
}

const TAKE_OVER_MS = 30_000;

/**
 * Waits until the app runs on a drawn page: its scripts come after the first screen's pictures, so
 * the page may have loaded before them.
 */
export async function appTakenOver(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => (window as { __tamberloPage?: { taken: boolean } }).__tamberloPage?.taken !== false,
      undefined,
      { timeout: TAKE_OVER_MS },
    )
    .catch(() => assert.fail(`the app had not taken ${page.url()} over after ${TAKE_OVER_MS} ms`));
}

/** The export served, and one browser, for a journey file that opens contexts of its own. */
export interface ServedBrowser {
  readonly server: ContentServer;
  readonly browser: Browser;
}

/** Call once at the top of a journey file: both start before its first journey and end after its last. */
export function servedBrowser(): ServedBrowser {
  let server: ContentServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await serveExport();
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  const started = <T>(part: T | undefined): T => {
    assert.ok(part, "the journey file's server and browser start before its first journey");
    return part;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
  };
}

/** Serves the export on the port it was built for and opens it in a new browser. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const server = await serveExport(options.webDir);
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 1,
    // Any grant, even of nothing, refuses every other permission: without one, the browser asks.
    ...(options.permissions ? { permissions: options.permissions } : {}),
  });
  const consent = options.consent === undefined ? "no" : options.consent;
  if (consent) {
    await context.addInitScript(
      ([key, answer]) => {
        // Runs in every frame; the portal's sandboxed frame has no storage of its own.
        if (window === window.top && localStorage.getItem(key) === null) {
          localStorage.setItem(key, answer);
        }
      },
      [CONSENT_KEY, consent],
    );
  }
  const logs: string[] = [];
  const errors: string[] = [];
  const watch = (page: Page) => {
    page.on("console", (m) => logs.push(`${m.type()}: ${m.text()}`));
    page.on("pageerror", (e) => errors.push(e.message));
  };
  const url = `${server.url}${options.path ?? "/"}`;
  const page = await context.newPage();
  watch(page);
  if (options.offline) {
    await context.route(/\/(api|media|portal)\//, (route) => route.abort("connectionrefused"));
  }
  await options.prepare?.(page);
  await page.goto(url);
  await appTakenOver(page);
  return {
    server,
    browser,
    context,
    page,
    logs,
    errors,
    async reopen() {
      const next = await context.newPage();
      watch(next);
      await next.goto(url);
      await appTakenOver(next);
      return next;
    },
    async shoot(name: string, of: Page = page) {
      mkdirSync(SHOTS_DIR, { recursive: true });
      await of.screenshot({ path: path.join(SHOTS_DIR, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Time from a click on `target` to changed line-up rows; `first` is clicked just before, so its
 * motion is running when the target is clicked. Fails, saying so, when the rows have not changed
 * within `withinMs`: a tap lost under load does not hold the journey up.
 */
export function clickToRows(
  page: Page,
  target: string,
  first?: string,
  withinMs = 10_000,
): Promise<number> {
  // A plain text: the compiler's helpers in a function body do not exist in the page.
  return page.evaluate(`new Promise((resolve, reject) => {
    const rows = () =>
      Array.from(document.querySelectorAll('[role="link"][aria-label]'))
        .map((el) => el.getAttribute("aria-label") || "")
        .filter((label) => /, (Wed|Thu|Fri|Sat) /.test(label))
        .join("|");
    const first = ${JSON.stringify(first ?? null)};
    if (first) document.querySelector(first).click();
    const before = rows();
    const start = performance.now();
    const target = ${JSON.stringify(target)};
    document.querySelector(target).click();
    const check = () => {
      const spent = performance.now() - start;
      if (rows() !== before) resolve(spent);
      else if (spent > ${withinMs}) {
        reject(new Error("the rows did not change within ${withinMs} ms of a tap on " + target));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

/** Asks `check` again until it holds; fails saying what did not happen when it never does within `waitMs`. */
export async function until(
  check: () => Promise<boolean>,
  failure: string,
  waitMs = 15_000,
): Promise<void> {
  const end = Date.now() + waitMs;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(failure);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
