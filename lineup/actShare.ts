// What sharing an act hands on: its title, when and where it plays, and its web address.
import { t, type Translate } from "../data/i18n";
import type { Act } from "../data/records";
import { formatActMoment } from "../data/actWhen";
import type { ShareContent } from "../services/sharing";
import { stageLabel } from "../data/stageLabel";

export function actShareContent(act: Act, url: string, translate: Translate = t): ShareContent {
  return {
    title: act.title,
    text: translate("share_act_text", {
      act: act.title,
      when: formatActMoment(act, translate),
      stage: stageLabel(act.stage) || act.stage,
    }),
    url,
  };
}
