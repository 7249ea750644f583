/*
 * Checks the two questions asked about a detail opened by address: whether its scene lacks a
 * record, and which parameters the feed supplies for it.
 */
import { lacksRecord, linkedRecord } from "./linkedRecord";

const act = { id: 594, title: "Granite Wolves" };
const acts = [{ id: 483, title: "Other" }, act];

// The text id "594" finds the numeric 594, whereas "abc" is no usable id and gives null just as an
// unknown number does.
it.each([
  ["actDetail", 594, { act, rightProps: { act } }],
  ["actDetail", "594", { act, rightProps: { act } }],
  ["actDetail", 999, null],
  ["actDetail", "abc", null],
  ["newsDetail", 483, { data: acts[0] }],
])("%s with id %j in the feed: %j", (key, id, expected) => {
  expect(linkedRecord(key, id, acts, true)).toEqual(expected);
});

// Undefined means keep waiting and null means no such record, so with no records the `loaded` flag
// decides between them.
it.each([
  ["still being read", null, false, undefined],
  ["read, and no feed", null, true, null],
  ["a list with holes", [null, 7, act], true, { act, rightProps: { act } }],
])("%s", (_case, records, loaded, expected) => {
  expect(linkedRecord("actDetail", 594, records, loaded)).toEqual(expected);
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
