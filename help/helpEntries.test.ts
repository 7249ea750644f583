/*
 * Pins how `keyedAnswer` chooses: by key alone, across sections in order, past blank answers, with
 * undefined when nothing fits.
 */
import type { FaqSection } from "../data/records";
import { keyedAnswer } from "./helpEntries";

/**
 * Title and content are the same for each section, since the lookup reads only the questions.
 */
const section = (questions: FaqSection["questions"]): FaqSection => ({
  title: "Gelände",
  content: "",
  questions,
});

describe("keyedAnswer", () => {
  // First aid stands only in the second section, so finding it proves that the search goes on
  // after a section without a match. Its first entry holds just spaces, which count as empty once
  // trimmed.
  const feed = [
    section([
      { question: "Wo ist die Infobox?", answer: "<p>Beim Eingang</p>", key: "info-point" },
    ]),
    section([
      { question: "Erste Hilfe?", answer: "  ", key: "first-aid" },
      { question: "Erste Hilfe!", answer: "<p>Beim Zelt</p>", key: "first-aid" },
      { question: "Noch einmal", answer: "<p>Später</p>", key: "first-aid" },
      { question: "Fundstücke?", answer: "<p>Infobox</p>" },
    ]),
  ];

  it.each([
    ["info-point", "<p>Beim Eingang</p>"],
    // An empty answer is passed over; of two keyed answers the first counts.
    ["first-aid", "<p>Beim Zelt</p>"],
    // The question's words do not count, only the key.
    ["lost-and-found", undefined],
    ["awareness", undefined],
  ] as const)("%s gives %p", (key, answer) => {
    expect(keyedAnswer(feed, key)).toBe(answer);
  });

  it("gives nothing while the feed is not read", () => {
    // Null stands for a feed not read yet and must not throw.
    expect(keyedAnswer(null, "first-aid")).toBeUndefined();
  });
});
