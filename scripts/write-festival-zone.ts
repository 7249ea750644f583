// Writes the rules of the festival's zone, from timezone-support's IANA data for 1900 to 2050, into
// data/festivalZone.json, which ships with the app; the phones' engines are not asked for zone data.
// Run: npx tsx scripts/write-festival-zone.ts
import { writeFileSync } from "node:fs";
import path from "node:path";

import allZones from "timezone-support/data-1900-2050";

const ZONE = "Europe/Vienna";

const packed = allZones.zones.filter((zone) => zone.startsWith(`${ZONE}|`));
if (packed.length !== 1) throw new Error(`no single packed zone ${ZONE} in the data`);

const out = path.join(__dirname, "..", "data", "festivalZone.json");
writeFileSync(out, `${JSON.stringify({ zones: packed, links: [] }, null, 2)}\n`);
console.log(`wrote ${ZONE} to ${path.relative(process.cwd(), out)}`);
