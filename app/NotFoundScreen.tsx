import { t } from "../data/i18n";
import { NotFoundState } from "../ui/states/NotFoundState";

/** The scene of an address that names no screen of the app. */
export function NotFoundScreen() {
  return <NotFoundState text={t("no_such_page")} />;
}
