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
