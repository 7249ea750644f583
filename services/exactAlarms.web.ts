import type { ExactAlarms } from "./exactAlarms";

// The browser's timers are all it has; there is no grant to ask for.
export const exactAlarms: ExactAlarms = {
  granted: () => true,
  openSettings: async () => undefined,
};
