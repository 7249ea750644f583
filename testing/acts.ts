// Act records for tests: the fields a test cares about over a plain act of 16 June on the red stage.
import type { Act } from "../data/records";

export function anAct(fields: Partial<Act> & Pick<Act, "id">): Act {
  return {
    title: `Act ${fields.id}`,
    content: "",
    order: 0,
    genres: [],
    date: "2017-06-16",
    stage: "red",
    ...fields,
  };
}

/** Friday 16 June 2017 at `hour`:`minute` festival time (UTC+2), in the feed's seconds. */
export const fridayAt = (hour: number, minute = 0): number =>
  Date.UTC(2017, 5, 16, hour - 2, minute) / 1000;
