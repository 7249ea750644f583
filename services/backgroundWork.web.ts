import type { BackgroundWork } from "./backgroundWork";

// A closed tab runs nothing; the app asks the server again when its tab is shown (onForeground).
export const backgroundWork: BackgroundWork = {
  define: () => undefined,
  schedule: async () => undefined,
  onDataMessage: () => undefined,
};
