/*
 * Runs shareIn against made-up browsers to pin down when it shares, when it falls back to copying
 * and what it logs. Each table row gives the browser's functions, the outcome, whether the
 * clipboard was written and the exact warnings expected.
 */
import { captureLog } from "../data/log";
import { shareIn as share } from "./sharing.web";

const CONTENT = {
  title: "Quorbin",
  text: "Quorbin, Fri 21:00, Blue Stage",
  url: "http://x/acts/1",
};

function browser(fields: { share?: jest.Mock; canShare?: jest.Mock; writeText?: jest.Mock }) {
  return {
    share: fields.share,
    canShare: fields.canShare,
    clipboard: { writeText: fields.writeText ?? jest.fn(async () => undefined) },
  } as unknown as Navigator;
}

/**
 * The name is what counts: shareIn tells a visitor backing out from a real failure by it, not by
 * the message.
 */
const abort = Object.assign(new Error("cancelled"), { name: "AbortError" });

describe("share in the browser", () => {
  it.each([
    ["the browser shares", { share: jest.fn(async () => undefined) }, "shared", false, []],
    [
      "the visitor backs out of the sheet",
      { share: jest.fn(async () => Promise.reject(abort)) },
      "dismissed",
      false,
      [],
    ],
    ["the browser cannot share: copied", {}, "copied", true, []],
    [
      "the browser refuses this content: copied",
      { share: jest.fn(), canShare: jest.fn(() => false) },
      "copied",
      true,
      [],
    ],
    [
      "sharing fails otherwise: copied",
      { share: jest.fn(async () => Promise.reject(new Error("x"))) },
      "copied",
      true,
      ["[Share] the browser could not share, copying instead: x"],
    ],
    [
      "the clipboard refuses too",
      { writeText: jest.fn(async () => Promise.reject(new Error("denied"))) },
      "failed",
      true,
      ["[Share] could not copy to the clipboard: denied"],
    ],
  ])("%s", async (_, fields, outcome, copied, warned) => {
    // Kept in a variable so its calls can be inspected below, whether the row brought its own or
    // not.
    const writeText =
      (fields as { writeText?: jest.Mock }).writeText ?? jest.fn(async () => undefined);
    const logs = captureLog();
    expect(await share(CONTENT, browser({ ...fields, writeText }))).toBe(outcome);
    logs.restore();
    expect(logs.lines.filter((l) => l.level === "warn").map((l) => l.line)).toEqual(warned);
    // Comparing the whole call list also rules out a second write, and an empty list proves that
    // backing out leaves the clipboard untouched.
    expect(writeText.mock.calls).toEqual(
      copied ? [["Quorbin, Fri 21:00, Blue Stage\nhttp://x/acts/1"]] : [],
    );
  });

  it("hands the browser the title, text and link apart", async () => {
    const sheet = jest.fn(async () => undefined);
    await share(CONTENT, browser({ share: sheet }));
    expect(sheet).toHaveBeenCalledWith(CONTENT);
  });
});
