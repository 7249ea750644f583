// The visitor's answer to whether the app may send anonymous usage data (analytics and error
// reports). Nothing is reported before a yes; the answer is kept on the device and can be changed.
import { deviceStore } from "./deviceStore";
import { log } from "./log";
import type { DeviceStore } from "./Storage";

export type ConsentAnswer = "yes" | "no";
/** `undefined` until the device has been read; `null` when the visitor was never asked. */
export type ConsentState = ConsentAnswer | null | undefined;

export const CONSENT_KEY = "USAGE_CONSENT";

const isAnswer = (value: unknown): value is ConsentAnswer => value === "yes" || value === "no";

export class UsageConsent {
  private state: ConsentState = undefined;
  private reading: Promise<void> | undefined;
  private readonly listeners = new Set<(state: ConsentState) => void>();

  constructor(private readonly device: DeviceStore) {}

  current(): ConsentState {
    return this.state;
  }

  /** Reads the kept answer once; an answer given meanwhile wins over what the read finds. */
  load(): Promise<void> {
    this.reading ??= this.device
      .getItem(CONSENT_KEY)
      .then(
        (kept) => kept,
        (error: unknown) => {
          log.warn("[Consent] could not read the answer:", error);
          return null;
        },
      )
      .then((kept) => {
        if (this.state === undefined) this.change(isAnswer(kept) ? kept : null);
      });
    return this.reading;
  }

  /** Takes the answer at once and keeps it on the device after. */
  answer(answer: ConsentAnswer): void {
    this.change(answer);
    this.device
      .setItem(CONSENT_KEY, answer)
      .catch((error: unknown) => log.warn("[Consent] could not keep the answer:", error));
  }

  /** Calls the listener on each change; returns the undo. */
  subscribe(listener: (state: ConsentState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(state: ConsentState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

export const usageConsent = new UsageConsent(deviceStore);
