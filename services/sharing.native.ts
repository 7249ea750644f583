import { Share } from "react-native";

import { log } from "../data/log";
import type * as contract from "./sharing";

export const share: typeof contract.share = async function share({
  title,
  text,
  url,
}: contract.ShareContent): Promise<contract.ShareOutcome> {
  try {
    // The link in the message itself: Android's share sheet passes only the message on.
    const result = await Share.share({ title, message: `${text}\n${url}` }, { subject: title });
    return result.action === Share.dismissedAction ? "dismissed" : "shared";
  } catch (error) {
    log.warn("[Share] could not share:", error);
    return "failed";
  }
};
