import { lacksRecord, linkedRecord } from "./linkedRecord";

const act = { id: 594, title: "Granite Wolves" };
const acts = { last_modified: 1, data: [{ id: 483, title: "Other" }, act] };

it.each([
  ["actDetail", 594, { act, rightProps: { act } }],
  ["actDetail", "594", { act, rightProps: { act } }],
  ["actDetail", 999, null],
  ["actDetail", "abc", null],
  ["newsDetail", 483, { data: acts.data[0] }],
])("%s with id %j in the feed: %j", (key, id, expected) => {
  expect(linkedRecord(key, id, acts)).toEqual(expected);
});

it.each([
  ["not read yet", undefined, undefined],
  ["no feed", null, null],
  ["a feed without a list", { data: "x" }, null],
  ["a list with holes", { data: [null, 7, act] }, { act, rightProps: { act } }],
])("%s", (_case, feed, expected) => {
  expect(linkedRecord("actDetail", 594, feed)).toEqual(expected);
});

it.each([
  ["actDetail", { id: 594 }, true],
  ["actDetail", { act, rightProps: { act } }, false],
  ["newsDetail", { id: 1 }, true],
  ["newsDetail", { data: act }, false],
  ["lineup", undefined, false],
])("%s with %j lacks its record: %s", (key, params, expected) => {
  expect(lacksRecord(key, params)).toBe(expected);
});
