// What a drawn page holds for a browser that runs no scripts: the screen's whole content as plain
// HTML (every act of the line-up, every news entry, the FAQ's answers, the area plan's picture),
// links to those screens, and the notice that the app needs JavaScript. It lies in a <noscript>
// beside the app's root, so a browser with scripts neither parses nor loads it, and the app's
// first render has nothing of it to match.
import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";

import { nightLabel } from "../../data/actWhen";
import { LONG_DATE, t, type TranslationKey } from "../../data/i18n";
import type { Act, FaqSection, NewsEntry } from "../../data/records";
import { stageLabel } from "../../data/stageLabel";
import { formatActSpan, formatActWhen, formatDate } from "../../data/time";
import { sortByStart } from "../../lineup/filterActs";
import { withDayHeaders, isDayHeader } from "../../lineup/lineupRows";
import { readRichTree, type Inline } from "../../richtext/richTree";
import { TEXT_LINK_SCHEMES } from "../../services/links";
import { Colors, FontFaces, Shades } from "../../theme/theme";
import { BAR_BODY_HEIGHT } from "../../ui/navigation/barHeight";
import { sceneAddress } from "../../ui/navigation/router";
import type { SceneKey } from "../../ui/navigation/sceneTypes";
import { COLUMN_WIDTH } from "../../ui/frame";
import type { PageFeeds } from "../sceneDefinition";

const MAP: unknown = require("../../assets/images/map_2500x3450.jpg");
const MAP_SIZE = { width: 2500, height: 3450 };

/** The screens that show what they hold without scripts, in the drawer's order. */
const READABLE: readonly { scene: SceneKey; label: TranslationKey }[] = [
  { scene: "intro", label: "menu_news" },
  { scene: "lineup", label: "menu_lineup" },
  { scene: "faq", label: "menu_faq" },
  { scene: "areaplan", label: "menu_area_plan" },
];

const TITLE = `"${FontFaces.title}", sans-serif`;
const TEXT = `"${FontFaces.content}", Georgia, serif`;
/** Room under the content for the notice over its foot. */
const NOTICE_ROOM = 140;

/**
 * The rules of the content and the notice. The content lies over the screen's drawn body (a list
 * drawn with its first rows only), below the screen's bar and its title; the notice stands at the
 * foot as the app's notices do, and the page's body scrolls in place of the list.
 */
export const NO_SCRIPT_CSS = [
  `#no-script{position:fixed;left:0;right:0;bottom:0;top:${BAR_BODY_HEIGHT}px;z-index:2;overflow-y:auto;background:${Colors.primary};color:${Colors.white};font:16px/22px ${TEXT}}`,
  `#no-script>div{max-width:${COLUMN_WIDTH}px;margin:0 auto;padding:0 0 ${NOTICE_ROOM}px}`,
  `#no-script h2{position:sticky;top:0;margin:0;padding:4px 12px;background:${Shades.primaryDark2};color:${Colors.highlight};font:24px/28px ${TITLE}}`,
  `#no-script h3{margin:16px 12px 4px;color:${Colors.highlight};font:20px/24px ${TITLE}}`,
  `#no-script ul{list-style:none;margin:0;padding:0}`,
  `#no-script li>a{display:block;margin:8px;padding:8px 12px;background:${Colors.primaryDark};color:${Colors.white};text-decoration:none}`,
  `#no-script li>a strong{display:block;font:24px/28px ${TITLE};text-transform:uppercase}`,
  `#no-script li>a span{color:${Colors.highlight}}`,
  `#no-script p{margin:8px 12px}`,
  `#no-script p a{color:${Colors.highlight}}`,
  `#no-script img{display:block;width:100%;height:auto}`,
  `#no-script-notice{position:fixed;z-index:3;left:12px;right:12px;bottom:24px;max-width:${COLUMN_WIDTH - 24}px;margin:0 auto;padding:12px;box-sizing:border-box;background:${Colors.primary};border:2px solid ${Colors.highlight};color:${Colors.white};font:16px/22px ${TEXT}}`,
  `#no-script-notice p{margin:0 0 8px}`,
  `#no-script-notice nav{display:flex;flex-wrap:wrap;gap:8px}`,
  `#no-script-notice nav a{min-height:44px;padding:10px;box-sizing:border-box;background:${Colors.highlight};color:${Colors.primary};font:20px/24px ${TITLE};text-decoration:none}`,
].join("");

function Inlines({ inlines }: { inlines: readonly Inline[] }) {
  return inlines.map((inline, index) => {
    if (inline.kind === "break") return <br key={index} />;
    const text = inline.href ? <a href={inline.href}>{inline.text}</a> : inline.text;
    return inline.marks.includes("bold") ? (
      <b key={index}>{text}</b>
    ) : (
      <span key={index}>{text}</span>
    );
  });
}

/** A feed text's blocks as paragraphs: headings of its own would outrank the page's. */
function FeedText({ html }: { html: string }) {
  return readRichTree(html, TEXT_LINK_SCHEMES).map((block, index) => (
    <p key={index}>
      {block.kind === "item" ? `${block.bullet} ` : null}
      <Inlines inlines={block.inlines} />
    </p>
  ));
}

function Lineup({ acts }: { acts: readonly Act[] }) {
  const days: { day: string; acts: Act[] }[] = [];
  for (const row of withDayHeaders(sortByStart(acts))) {
    if (isDayHeader(row)) days.push({ day: row.day, acts: [] });
    else days[days.length - 1]?.acts.push(row);
  }
  return days.map(({ day, acts: played }) => (
    <section key={day}>
      <h2>{formatDate(day, LONG_DATE).toUpperCase()}</h2>
      <ul>
        {played.map((act) => (
          <li key={act.id}>
            <a href={sceneAddress("actDetail", { act })}>
              <strong>{act.title}</strong>
              <span>
                {[formatActSpan(act) ?? formatActWhen(act), nightLabel(act), stageLabel(act.stage)]
                  .filter(Boolean)
                  .join(" · ")}
              </span>
            </a>
          </li>
        ))}
      </ul>
    </section>
  ));
}

function News({ news }: { news: readonly NewsEntry[] }) {
  return (
    <ul>
      {news.map((entry) => (
        <li key={entry.id}>
          <a href={sceneAddress("newsDetail", { data: entry })}>
            <strong>{entry.title}</strong>
          </a>
        </li>
      ))}
    </ul>
  );
}

function Faq({ sections }: { sections: readonly FaqSection[] }) {
  return sections.map((section, index) => (
    <section key={index}>
      <h2>{section.title.toUpperCase()}</h2>
      {section.content ? <FeedText html={section.content} /> : null}
      {section.questions.map((entry, number) => (
        <div key={number}>
          <h3>{entry.question}</h3>
          <FeedText html={entry.answer} />
        </div>
      ))}
    </section>
  ));
}

function AreaPlan() {
  const uri = typeof MAP === "object" && MAP !== null && "uri" in MAP ? String(MAP.uri) : null;
  if (!uri) return null;
  // The picture itself opens at full size, where the browser zooms it.
  return (
    <a href={uri}>
      <img src={uri} alt={t("area_plan")} {...MAP_SIZE} />
    </a>
  );
}

/** The content each readable screen shows without scripts; the others are whole as drawn. */
function content(scene: string, feeds: PageFeeds): ReactNode {
  switch (scene) {
    case "intro":
      return <News news={feeds.news} />;
    case "lineup":
      return <Lineup acts={feeds.acts} />;
    case "faq":
      return <Faq sections={feeds.faq} />;
    case "areaplan":
      return <AreaPlan />;
    default:
      return null;
  }
}

/** The <noscript> of the page that shows `scene`, drawn from `feeds`. */
export function noScriptPage(scene: string, feeds: PageFeeds): string {
  const shown = content(scene, feeds);
  return renderToStaticMarkup(
    <noscript>
      <style>{NO_SCRIPT_CSS}</style>
      {shown ? (
        <div id="no-script">
          <div>{shown}</div>
        </div>
      ) : null}
      <div id="no-script-notice" role="note">
        <p>{t("needs_javascript")}</p>
        <nav aria-label={t("pages_without_scripts")}>
          {READABLE.map(({ scene: target, label }) => (
            <a key={target} href={sceneAddress(target, {})}>
              {t(label)}
            </a>
          ))}
        </nav>
      </div>
    </noscript>,
  );
}
