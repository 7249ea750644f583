// A phone build carries every screen in its one bundle.
import { AreaPlanScreen as AreaPlan } from "../areaplan/AreaPlanScreen";
import { CashlessScreen as Cashless } from "../portal/CashlessScreen";
import { FAQScreen as FAQ } from "../faq/FAQScreen";
import { IntroScreen as Intro } from "../news/IntroScreen";
import { NewsDetailScreen as NewsDetail } from "../news/NewsDetailScreen";
import { WebScreen as Web } from "../portal/WebScreen";
import { ActDetailScreen as ActDetail } from "../lineup/ActDetailScreen";
import { LineupScreen as Lineup } from "../lineup/LineupScreen";
import { PlanScreen as Plan } from "../myplan/PlanScreen";
import { ChangesScreen as Changes } from "../changes/ChangesScreen";
import type * as contract from "./screens";

/**
 * Each constant takes its type from its namesake in `./screens`, so a screen that no longer fits
 * the shared contract fails the type check here. That import is type-only and leaves nothing at
 * run time, so the loaders there are not run through it.
 */
export const IntroScreen: typeof contract.IntroScreen = Intro;
export const NewsDetailScreen: typeof contract.NewsDetailScreen = NewsDetail;
/**
 * The imports are renamed because the exported constants need the original names.
 */
export const FAQScreen: typeof contract.FAQScreen = FAQ;
export const LineupScreen: typeof contract.LineupScreen = Lineup;
export const PlanScreen: typeof contract.PlanScreen = Plan;
export const ChangesScreen: typeof contract.ChangesScreen = Changes;
export const ActDetailScreen: typeof contract.ActDetailScreen = ActDetail;
export const CashlessScreen: typeof contract.CashlessScreen = Cashless;
export const AreaPlanScreen: typeof contract.AreaPlanScreen = AreaPlan;
/**
 * A screen added to `./screens` needs its line here too, since the scene table reads its screens
 * by these names.
 */
export const WebScreen: typeof contract.WebScreen = Web;

/** Nothing to load ahead. */
export const preloadScreens: typeof contract.preloadScreens = () => undefined;
