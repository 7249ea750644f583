import { useCallback, useEffect } from "react";
import { StyleSheet, View } from "react-native";

import type { FaqEntry } from "../data/records";
import { Analytics } from "../services/Analytics";
import { useBarHeight } from "../ui/navigation/barHeight";
import { Router } from "../ui/navigation/router";
import type { SceneProps } from "../ui/navigation/sceneTypes";
import { FAQItem } from "./FAQItem";
import { FAQSectionIntro } from "./FAQSectionIntro";
import { SectionTabs } from "./SectionTabs";

const renderHeader = (content: string) => <FAQSectionIntro data={content} kind="faq" />;

/** The festival's questions and answers, one tab per section; opened on `initialPage` or the first. */
export function FAQScreen({ initialPage, question }: SceneProps<"faq">) {
  useEffect(() => {
    Analytics.screen("faq");
  }, []);
  const barHeight = useBarHeight();
  // A question opened from the search opens on its tab, its answer shown.
  const openedPage = initialPage ?? 0;
  const renderItem = useCallback(
    (entry: FaqEntry, index: number, section: number) => (
      <FAQItem
        data={entry}
        kind="faq"
        initiallyOpen={section === openedPage && index === question}
      />
    ),
    [openedPage, question],
  );
  // The address names the tab shown: a section beyond the last opens the last, and says so.
  const onPageShown = useCallback(
    (index: number) => {
      if (index !== (initialPage ?? 0)) Router.refresh("faq", { initialPage: index });
    },
    [initialPage],
  );

  return (
    <View style={[styles.screen, { paddingTop: barHeight }]}>
      <SectionTabs
        store="FAQ"
        renderItem={renderItem}
        renderHeader={renderHeader}
        initialPage={initialPage ?? 0}
        onPageShown={onPageShown}
        openQuestion={question}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
