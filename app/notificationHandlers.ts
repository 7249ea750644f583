/*
 * Maps the action names a notification may carry to what the app does: open a link or push a
 * scene. Store, router and opener are passed in, so they can be replaced.
 */
import type { DataStore } from "../data/DataStore";
import { log } from "../data/log";
import { WEB_SCHEMES, openLink } from "../services/links";
import type { NotificationHandlers, NotificationRecord } from "../services/Notify";
import type { Router as RouterType } from "../ui/navigation/router";

export interface HandlerDeps {
  store: Pick<DataStore, "getAct">;
  router: Pick<typeof RouterType, "push">;
  open?: typeof openLink;
}

/**
 * Zero and false count as present, so an act with id 0 is still looked up.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The handlers that tapped notifications and push messages can name. */
export function notificationHandlers({
  store,
  router,
  open = openLink,
}: HandlerDeps): NotificationHandlers {
  return {
    // Payloads come from outside the app: only web links are handed to the opener.
    PLAY_QUORB(payload: NotificationRecord) {
      if (present(payload.quorb_track)) return open(payload.quorb_track, WEB_SCHEMES);
    },
    async SHOW_ACT(payload: NotificationRecord) {
      if (!present(payload.act)) return;
      log.info("show act", payload.act);
      const act = await store.getAct(payload.act);
      // The act goes in twice, the same shape `linkedRecord` builds for an act opened by address.
      if (act) router.push("actDetail", { act, rightProps: { act } });
      else log.warn("[Root] show act: no act with id", payload.act);
    },
    SHOW_CHANGES() {
      router.push("changes");
    },
  };
}
