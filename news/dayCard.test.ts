/*
 * Checks what the start screen's day card says at chosen instants around a festival in June 2017.
 * Five acts, built in local time, serve all cases; each test passes them with some starred ids and
 * an instant to dayCardState, going from the countdown through starred acts and stages to the
 * silence after the last night.
 */
import type { Act, StageKey } from "../data/records";
import { dayCardState } from "./dayCard";

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);
/**
 * Acts keep their times in seconds, while the instant asked about is in milliseconds.
 */
const seconds = (ms: number) => ms / 1000;

let nextId = 1;
function act(title: string, stage: StageKey, date: string, start: number, minutes: number): Act {
  return {
    id: nextId++,
    title,
    content: "",
    order: nextId,
    genres: [],
    date,
    start: seconds(start),
    end: seconds(start + minutes * 60 * 1000),
    stage,
  };
}

const firnlicht = act("Firnlicht", "red", "2017-06-16", vienna(16, 19, 15), 80);
const feldhasen = act("Die Feldhasen", "blue", "2017-06-16", vienna(16, 19, 55), 60);
/**
 * Starts at 00:20 on the 17th but carries the 16th as its date, since a festival day runs to
 * 06:00. The helper's hour of -2 rolls back to 22:20 UTC the day before.
 */
const sommerloch = act("Sommerloch", "blue", "2017-06-16", vienna(17, 0, 20), 115);
const opener = act("Granite Wolves", "blue", "2017-06-14", vienna(14, 18, 0), 60);
const closer = act("Letzter Ton", "red", "2017-06-17", vienna(18, 1, 0), 60);
const ACTS = [opener, firnlicht, feldhasen, sommerloch, closer];

describe("dayCardState", () => {
  it.each([
    ["the evening before", vienna(13, 19, 30), "Starts tomorrow"],
    ["a week before", vienna(7, 12, 0), "Starts in 7 days"],
  ])("%s counts down to the festival", (_name, now, line) => {
    expect(dayCardState(ACTS, [firnlicht.id], now)).toEqual({ kind: "countdown", line });
  });

  // 06:00 itself already belongs to the 18th, which lies past the last festival date.
  it.each([
    ["after the last night's 06:00", vienna(18, 6, 0)],
    ["the day after", vienna(18, 19, 30)],
  ])("%s says nothing", (_name, now) => {
    expect(dayCardState(ACTS, [firnlicht.id], now)).toBeNull();
  });

  // At 00:30 Firnlicht has been over since 20:35, so Sommerloch, begun at 00:20, is next with 0
  // minutes to go. The closer runs from 01:00 to 02:00, so it still plays at 01:30.
  it.each([
    ["25 minutes before", vienna(16, 18, 50), firnlicht, 25, false],
    // Half a minute to go counts as one: the card never says "in 0 min".
    ["half a minute before", vienna(16, 19, 14) + 30 * 1000, firnlicht, 1, false],
    ["while it plays", vienna(16, 19, 30), firnlicht, 0, true],
    ["the night's act after midnight", vienna(17, 0, 30), sommerloch, 0, true],
    ["the last night until its act ends", vienna(18, 1, 30), closer, 0, true],
  ])("%s: the next starred act", (_name, now, next, minutesToGo, playing) => {
    const state = dayCardState(ACTS, [sommerloch.id, firnlicht.id, closer.id], now);
    expect(state).toMatchObject({ kind: "mine", act: next, minutesToGo, playing });
  });

  // Firnlicht ends at 20:35, after Die Feldhasen begins at 19:55, but hours before Sommerloch.
  // Without an overlap the key itself is absent, not merely undefined.
  it("names the clash when the next two starred acts overlap, and none when they follow", () => {
    const overlapping = dayCardState(ACTS, [firnlicht.id, feldhasen.id], vienna(16, 19, 0));
    expect(overlapping).toMatchObject({ kind: "mine", act: firnlicht, clash: feldhasen });
    const apart = dayCardState(ACTS, [firnlicht.id, sommerloch.id], vienna(16, 19, 0));
    expect(apart).not.toHaveProperty("clash");
  });

  // At 19:30 Firnlicht is playing on red and Die Feldhasen is 25 minutes away on blue. The starred
  // opener ended two days earlier, so it is not picked, yet it still counts as having favourites.
  it("without a starred act to come, what plays next on each stage", () => {
    const none = dayCardState(ACTS, [], vienna(16, 19, 30));
    expect(none).toMatchObject({ kind: "stages", hasFavourites: false });
    const rows = none?.kind === "stages" ? none.rows : [];
    expect(rows.map((row) => [row.stage, row.now?.act.title, row.next?.act.title])).toEqual([
      ["red", "Firnlicht", undefined],
      ["blue", undefined, "Die Feldhasen"],
    ]);
    // Starred acts that are over leave the stages too.
    expect(dayCardState(ACTS, [opener.id], vienna(16, 19, 30))).toMatchObject({
      kind: "stages",
      hasFavourites: true,
    });
  });
});
