import type * as contract from "./useLink";

// A phone has no addresses to link to: the press opens the scene.
export const useLink: typeof contract.useLink = (_scene, _params, open) => ({
  attributes: {},
  onPress: open,
});
