/*
 * Checks what reaches React Native's share sheet and how its answer, or its failure to open,
 * becomes an outcome. The sheet is replaced by a spy in each test, and log lines are captured
 * meanwhile.
 */
import { Share } from "react-native";

import { captureLog } from "../data/log";
import { share } from "./sharing.native";

const CONTENT = { title: "Quorbin", text: "Quorbin plays Fri 21:00.", url: "https://a/acts/1" };

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

describe("sharing on the phone", () => {
  it.each([
    [{ action: Share.sharedAction }, "shared"],
    [{ action: Share.dismissedAction }, "dismissed"],
  ])("hands the text with its link to the share sheet (%j)", async (result, outcome) => {
    const sheet = jest.spyOn(Share, "share").mockResolvedValue(result as never);
    expect(await share(CONTENT)).toBe(outcome);
    // The link must be inside the message, after a line break; the title is also passed as the
    // subject.
    expect(sheet).toHaveBeenCalledWith(
      { title: "Quorbin", message: "Quorbin plays Fri 21:00.\nhttps://a/acts/1" },
      { subject: "Quorbin" },
    );
  });

  it("answers failed when the sheet cannot open", async () => {
    jest.spyOn(Share, "share").mockRejectedValue(new Error("no activity"));
    expect(await share(CONTENT)).toBe("failed");
  });
});
