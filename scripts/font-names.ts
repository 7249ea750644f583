// Sets the names a TrueType file gives its face (family, unique id, full and PostScript name),
// keeping every other table as it is. iOS finds a face built into the app by these names only, so
// the title face's file carries the family name the theme asks for. The face is a modified version
// of an OFL font, which may not carry the original's reserved name anyway.
// Run: npx tsx scripts/font-names.ts assets/fonts/DharmaSlabE-Bold.ttf DharmaSlabE-Bold
import { readFileSync, writeFileSync } from "node:fs";

const FAMILY = 1;
const UNIQUE_ID = 3;
const FULL_NAME = 4;
const POSTSCRIPT_NAME = 6;
const RENAMED = new Set([FAMILY, UNIQUE_ID, FULL_NAME, POSTSCRIPT_NAME]);

interface Table {
  tag: string;
  data: Buffer;
}

const align4 = (length: number) => (length + 3) & ~3;

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc(align4(data.length) - data.length)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

function encode(platform: number, text: string): Buffer {
  // Windows and Unicode records hold UTF-16 big-endian; Macintosh ones single bytes.
  if (platform === 1) return Buffer.from(text, "latin1");
  return Buffer.from(text, "utf16le").swap16();
}

/** The name table with the face's names replaced by `name`. */
export function renamedNameTable(table: Buffer, name: string): Buffer {
  const count = table.readUInt16BE(2);
  const storage = table.readUInt16BE(4);
  const records: { ids: number[]; text: Buffer }[] = [];
  for (let index = 0; index < count; index++) {
    const at = 6 + index * 12;
    const ids = [0, 2, 4, 6].map((offset) => table.readUInt16BE(at + offset));
    const length = table.readUInt16BE(at + 8);
    const start = storage + table.readUInt16BE(at + 10);
    const text = RENAMED.has(ids[3]) ? encode(ids[0], name) : table.subarray(start, start + length);
    records.push({ ids, text });
  }
  const head = Buffer.alloc(6 + count * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(count, 2);
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  records.forEach(({ ids, text }, index) => {
    const at = 6 + index * 12;
    ids.forEach((id, position) => head.writeUInt16BE(id, at + position * 2));
    head.writeUInt16BE(text.length, at + 8);
    head.writeUInt16BE(offset, at + 10);
    offset += text.length;
  });
  return Buffer.concat([head, ...records.map(({ text }) => text)]);
}

/** The font with its face's names replaced, tables laid out again with their checksums. */
export function renamedFont(font: Buffer, name: string): Buffer {
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let index = 0; index < count; index++) {
    const at = 12 + index * 16;
    const tag = font.toString("latin1", at, at + 4);
    const start = font.readUInt32BE(at + 8);
    const data = Buffer.from(font.subarray(start, start + font.readUInt32BE(at + 12)));
    tables.push({ tag, data: tag === "name" ? renamedNameTable(data, name) : data });
  }
  const head = tables.find((table) => table.tag === "head");
  if (!head) throw new Error("the font has no head table");
  head.data.writeUInt32BE(0, 8);
  const directory = Buffer.from(font.subarray(0, 12 + count * 16));
  let offset = directory.length;
  tables.forEach(({ data }, index) => {
    const at = 12 + index * 16;
    directory.writeUInt32BE(checksum(data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(data.length, at + 12);
    offset += align4(data.length);
  });
  const body = tables.map(({ data }) =>
    Buffer.concat([data, Buffer.alloc(align4(data.length) - data.length)]),
  );
  const out = Buffer.concat([directory, ...body]);
  const adjustment = (0xb1b0afba - checksum(out)) >>> 0;
  const headAt = directory.readUInt32BE(12 + tables.indexOf(head) * 16 + 8);
  out.writeUInt32BE(adjustment, headAt + 8);
  return out;
}

if (require.main === module) {
  const [file, name] = process.argv.slice(2);
  if (!file || !name) throw new Error("usage: font-names.ts <file.ttf> <name>");
  writeFileSync(file, renamedFont(readFileSync(file), name));
  console.log(`named the face of ${file} ${name}`);
}
