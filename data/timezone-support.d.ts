// Types of the two timezone-support entries in use: the package ships declarations, but its export
// map names none, so the bundler resolution of TypeScript cannot find them.

declare module "timezone-support/lookup-convert" {
  /** IANA zones in the packed form "name|abbreviations|offsets|indices|untils|population". */
  export interface PackedZoneData {
    zones: string[];
    links: string[];
  }
  interface TimeZone {
    name: string;
  }
  interface Time {
    year: number;
    month: number;
    day: number;
    hours: number;
    minutes: number;
    seconds?: number;
    milliseconds?: number;
  }
  export function populateTimeZones(data: PackedZoneData): void;
  export function findTimeZone(name: string): TimeZone;
  /** `offset`: minutes that UTC is ahead of the zone, as in `Date#getTimezoneOffset`. */
  export function getUTCOffset(
    instant: Date | number,
    zone: TimeZone,
  ): { abbreviation?: string; offset: number };
  /** The instant, in milliseconds since the epoch, of a wall-clock time in the zone. */
  export function getUnixTime(time: Time, zone: TimeZone): number;
}

declare module "timezone-support/data-1900-2050" {
  import type { PackedZoneData } from "timezone-support/lookup-convert";

  const data: PackedZoneData & { version: string };
  export default data;
}
