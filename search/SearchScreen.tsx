/*
 * Draws a search field over three feeds and, beneath it, the results grouped by kind. The typed
 * text is the screen's own state: a change to it reruns the search, and the hits become rows that
 * already carry the scene and params their press opens. The same text goes into the address once
 * typing pauses. When no group is left, the list shows a hint or a nothing-found message,
 * depending on whether the text holds a word.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect, useMemo, useState } from "react";
import { Pressable, SectionList, StyleSheet, Text, TextInput, View } from "react-native";

import { ACTS, FAQ, NEWS } from "../data/DataStore";
import { t } from "../data/i18n";
import { stageLabel } from "../data/stageLabel";
import { formatActWhen } from "../data/time";
import { useFeed } from "../data/useFeed";
import { Analytics } from "../services/Analytics";
import { Colors, Fonts, Shades } from "../theme/theme";
import { afterInteractions } from "../ui/afterInteractions";
import { useBarHeight } from "../ui/navigation/barHeight";
import { Router } from "../ui/navigation/router";
import type { SceneKey, SceneProps } from "../ui/navigation/sceneTypes";
import { useLink } from "../ui/navigation/useLink";
import { Heading } from "../ui/text/Heading";
import { searchAll, searchWords, type SearchResults } from "./searchAll";

// The address follows the search once typing pauses, so a reload or a shared link shows the same.
const ADDRESS_PAUSE_MS = 400;

/**
 * One shape for all three kinds, so a single row component can draw them. `params` is a plain
 * object, so the compiler does not check that it fits `scene`; whoever builds a row must pair the
 * two correctly.
 */
type Row = { key: string; title: string; detail: string; scene: SceneKey; params: object };

interface Section {
  title: string;
  data: Row[];
}

/**
 * Turns hits into rows, keeping the order in which the search ranked them. Keys start with the
 * kind, so an act and a news entry with the same id stay apart; a question is keyed by its section
 * and place. The counts in the headings are those of the hits listed, which the search caps at
 * `MAX_HITS` per kind.
 */
function sectionsOf({ acts, faq, news }: SearchResults): Section[] {
  const sections: Section[] = [
    {
      title: t("search_acts_heading", { count: acts.length }),
      data: acts.map(({ act }) => ({
        key: `act-${act.id}`,
        title: act.title,
        detail: [formatActWhen(act), stageLabel(act.stage)].filter(Boolean).join(", "),
        scene: "actDetail",
        params: { act, rightProps: { act } },
      })),
    },
    {
      title: t("search_faq_heading", { count: faq.length }),
      data: faq.map((hit) => ({
        key: `faq-${hit.section}-${hit.question}`,
        title: hit.text,
        detail: `${hit.sectionTitle}: ${hit.snippet}`,
        scene: "faq",
        params: { initialPage: hit.section, question: hit.question },
      })),
    },
    {
      title: t("search_news_heading", { count: news.length }),
      data: news.map(({ entry, snippet }) => ({
        key: `news-${entry.id}`,
        title: entry.title,
        detail: snippet,
        scene: "newsDetail",
        params: { data: entry },
      })),
    },
  ];
  // A section without rows still counts as content for SectionList, so leaving it in would keep
  // the empty message from showing.
  return sections.filter((section) => section.data.length > 0);
}

function ResultRow({ row }: { row: Row }) {
  const open = () => {
    Analytics.event("search_open", { kind: row.scene });
    // The cast is needed because the scene is known only at run time, so its params cannot be
    // matched to it by type.
    afterInteractions(() => Router.push(row.scene, row.params as never));
  };
  // The link gets the same scene and params as the push in `open`; change them together, or the
  // link and the press would name different entries.
  const link = useLink(row.scene, row.params, open);
  return (
    <Pressable {...link.attributes} onPress={link.onPress} style={styles.row}>
      <Text style={styles.rowTitle}>{row.title}</Text>
      {row.detail ? (
        <Text style={styles.rowDetail} numberOfLines={2}>
          {row.detail}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** One search over the acts, the FAQ and the news, its results by kind, each opening its entry. */
export function SearchScreen({ q }: SceneProps<"search">) {
  const barHeight = useBarHeight();
  // `q` is read on the first drawing only. When the refreshed address comes back as a new `q`, it
  // does not overwrite what was typed in the meantime.
  const [query, setQuery] = useState(typeof q === "string" ? q : "");
  const acts = useFeed(ACTS).records;
  const faq = useFeed(FAQ).records;
  const news = useFeed(NEWS).records;

  // The empty dependency list records the screen once per mount, not once per keystroke.
  useEffect(() => {
    Analytics.screen("search");
  }, []);
  useEffect(() => {
    // Each change of the text cancels the timer of the one before. Typing "firn" with 100 ms
    // between letters refreshes the address once, 400 ms after the "n". The clean-up also runs on
    // unmount, so a pending refresh does not fire after the screen is gone.
    const timer = setTimeout(() => Router.refresh("search", { q: query }), ADDRESS_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  // A feed without records counts as empty. The fallback arrays are made inside the callback
  // because new arrays among the dependencies would rerun the search on each render.
  const sections = useMemo(
    () => sectionsOf(searchAll(query, { acts: acts ?? [], faq: faq ?? [], news: news ?? [] })),
    [query, acts, faq, news],
  );
  // Splits the text as `searchAll` does, so the message agrees with the results: three spaces give
  // no words and bring the hint.
  const searching = searchWords(query).length > 0;

  // The field takes the focus only when the screen opens without a search, so results of a shared
  // address are not met with a keyboard. Taps persist as "handled" so that, with the keyboard up,
  // the first press on a row opens it instead of just closing the keyboard.
  return (
    <View style={[styles.screen, { paddingTop: barHeight }]}>
      <View style={styles.field}>
        <MaterialIcons name="search" size={24} color={Colors.highlight} aria-hidden />
        <TextInput
          accessibilityLabel={t("search_everything")}
          placeholder={t("search_everything")}
          placeholderTextColor={Colors.white}
          value={query}
          onChangeText={setQuery}
          autoFocus={!q}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
        />
      </View>
      <SectionList
        sections={sections}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <ResultRow row={item} />}
        renderSectionHeader={({ section }) => (
          <Heading level={2} style={styles.heading}>
            {section.title}
          </Heading>
        )}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={
          <Text style={styles.empty}>
            {searching
              ? t("search_nothing_found", { query: query.trim() })
              : t("search_everything_hint")}
          </Text>
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryLight },
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 16,
    backgroundColor: Colors.primary,
  },
  input: {
    flex: 1,
    minHeight: 48,
    fontFamily: Fonts.content,
    fontSize: 18,
    color: Colors.white,
  },
  content: { paddingBottom: 24 },
  heading: {
    fontFamily: Fonts.title,
    fontSize: 24,
    color: Colors.highlight,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Shades.primaryLight2,
  },
  rowTitle: { fontFamily: Fonts.content, fontSize: 17, color: Colors.white },
  rowDetail: { fontFamily: Fonts.content, fontSize: 14, color: Colors.white, marginTop: 2 },
  empty: {
    fontFamily: Fonts.content,
    fontSize: 16,
    color: Colors.white,
    padding: 16,
  },
});
