// Where the help card's texts come from: the FAQ entry the festival keyed for a place, else the
// card's own text that ships with the app.
import type { HelpPlaceKey } from "../data/places";
import type { FaqSection } from "../data/records";

/** The first FAQ entry carrying `key`, in feed order; none when no entry carries it. */
export function keyedAnswer(
  sections: readonly FaqSection[] | null,
  key: HelpPlaceKey,
): string | undefined {
  for (const section of sections ?? []) {
    // An entry without an answer says nothing the card's own text does not say better.
    const entry = section.questions.find((q) => q.key === key && q.answer.trim() !== "");
    if (entry) return entry.answer;
  }
  return undefined;
}
