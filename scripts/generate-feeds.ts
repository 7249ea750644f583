// Writes the built-in acts, news and FAQ feeds to assets/feeds/. The festival content is made up;
// a fixed seed keeps every run's output identical, so the committed files can be regenerated.
// Run: npx tsx scripts/generate-feeds.ts
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";

import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

// `dayjs.tz`, used for the slots and the news dates, needs both plugins: the timezone one builds
// on utc.
dayjs.extend(utc);
dayjs.extend(timezone);

const OUT_DIR = path.join(__dirname, "..", "assets", "feeds");
/**
 * Used to form picture addresses as text. Nothing is downloaded, and no check is made that a
 * picture exists.
 */
const MEDIA = "https://content.tamberlo.at/media";
/**
 * Times in the tables are local to this zone, so the result does not depend on the time zone of
 * the machine that runs the script.
 */
const ZONE = "Europe/Vienna";
/**
 * Another seed changes the line-up, the times, the texts and the news dates all at once.
 */
const SEED = 20170614;

/**
 * These names are also the keys of the stage names in `actText`, so a new stage needs an entry
 * there too.
 */
type Stage = "red" | "blue" | "brandwagen";
/**
 * A thumbnail has the same shape and the same `src` as its full picture; the numbers alone differ.
 */
interface Picture {
  src: string;
  width: number;
  height: number;
}

/**
 * Returns a generator of numbers from 0 up to but not including 1. The state is a plain counter,
 * and the lines below it scramble a copy, so the scrambling never feeds back into the state.
 */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Adding an odd constant modulo 2^32 passes through all 32-bit values before one repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits and gives a signed result. That is why the return line
    // applies `>>> 0` before dividing; without it some results would be negative.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One sequence shared by all the helpers below. Every call moves it on, so adding, removing or
 * reordering a call changes everything generated after it, even in code that looks unrelated.
 */
const random = mulberry32(SEED);
/**
 * Both ends are included: `between(1, 4)` adds 0, 1, 2 or 3 to 1. It takes exactly one number from
 * the sequence.
 */
const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
/**
 * Entries that stand in a list twice are picked twice as often, which `genresOf` and `IMAGE_SIZES`
 * make use of. The list must not be empty, or the result is undefined despite its type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * A Fisher-Yates shuffle on a copy, so constants such as `TITLES` and `GENRES` keep their order.
 * It uses one number less than the list has entries.
 */
function shuffle<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    // `j` may equal `i`, which leaves the entry where it is. Excluding that case would make some
    // orders impossible.
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function slug(text: string): string {
  // The order of the steps matters. Lower case comes first, so the umlaut rules need just the
  // small letters. The umlauts go before `normalize`, which would split "ä" into "a" and a mark
  // and lose the "e". "Krähenfuß" becomes "kraehenfuss" and "Moss & Mirrors" becomes
  // "moss-and-mirrors". Runs of other characters have shrunk to one dash by the last step, so
  // trimming a single dash at each end is enough.
  return text
    .toLowerCase()
    .replace(/ä/g, "ae")
    .replace(/ö/g, "oe")
    .replace(/ü/g, "ue")
    .replace(/ß/g, "ss")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/&/g, " and ")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * The size is part of the file name: Quorbin's picture ends in `acts/quorbin_800x533.jpg`.
 */
function picture(folder: string, name: string, width: number, height: number): Picture {
  return { src: `${MEDIA}/${folder}/${slug(name)}_${width}x${height}.jpg`, width, height };
}

/** The same picture's size scaled to fit a box; a smaller picture keeps its size. */
function thumbnailOf(image: Picture, box: number): Picture {
  // The tighter side decides, and the 1 prevents enlarging. An 800 × 1200 picture in a box of 150
  // gets the smaller of 0.1875 and 0.125 and becomes 100 × 150.
  const factor = Math.min(1, box / image.width, box / image.height);
  return {
    src: image.src,
    width: Math.round(image.width * factor),
    height: Math.round(image.height * factor),
  };
}

/**
 * Handles `&` and nothing else, which is enough for the titles and genre names here. A name with
 * `<` in it would need more.
 */
const escapeHtml = (text: string) => text.replace(/&/g, "&amp;");

// ---------------------------------------------------------------------------------------------
// Acts

const GENRES = [
  { id: 2, name: "Entertainment" },
  { id: 3, name: "Pop/Rock" },
  { id: 4, name: "Metal/Hard'n'Heavy" },
  { id: 5, name: "HipHop/Reggae" },
  { id: 6, name: "Alternative/Punk" },
  { id: 7, name: "Alternative/Indie/Emo" },
  { id: 8, name: "Electronic" },
  { id: 9, name: "Jazz/Worldmusic/Folk" },
  { id: 10, name: "Singer/Songwriter" },
];

/**
 * There must be at least one title per slot. `DAY_PLANS` adds up to 7 + 24 + 23 + 24 = 78 slots
 * and this list has 78 names, so a further slot needs a further title; without one, `slug` would
 * be handed undefined and throw.
 */
const TITLES = [
  "Quorbin",
  "The Velvet Ferns",
  "KALTFRONT",
  "Moss & Mirrors",
  "Lina Brandtner",
  "Oktoberkinder",
  "Paper Lanterns Burning",
  "DIE ZAUNKÖNIGE",
  "Hollow Harbour",
  "Sly Marigold",
  "Bergfeuer",
  "Nadia & The Night Shifts",
  "GRANITE WOLVES",
  "Tiefschnee",
  "Coastal Static",
  "Fenja Lund",
  "Murmeltier Soundsystem",
  "The Kettle Drums",
  "Amber Fiction",
  "WILDWECHSEL",
  "Otto Blum",
  "Northbound Ghosts",
  "Lake Placid Lovers",
  "Schallmauer",
  "The Brass Monkeys of Graz",
  "Kiesel",
  "Ruby Tramline",
  "FERAL ORCHARD",
  "Juno Sparks",
  "Die Feldhasen",
  "Crooked Lighthouse",
  "Marlene Steiger",
  "Blechschaden",
  "Neon Alpine",
  "The Weathervanes",
  "STAHLBETON",
  "Ivory Coastliners",
  "Mira Kovač",
  "Sommerloch",
  "Golden Goat Collective",
  "Ferro & Flint",
  "Hinterhof Helden",
  "Polar Youth",
  "THE MIDNIGHT COWHERDS",
  "Lumen Lumen",
  "Krähenfuß",
  "Cassette Summer",
  "Pia Fallmann",
  "Funkenflug",
  "Silver Birch Parade",
  "Basalt",
  "Wolke Sieben Sound",
  "The Lost Mitten",
  "RAUSCHGOLD",
  "Elias Brenner Trio",
  "Honeycomb Riot",
  "Nachtfalter",
  "Velvet Elk",
  "Donauwellen",
  "Gravel & Grace",
  "The Static Hearts",
  "KOPFSTAND",
  "Tilda Moor",
  "Sunday Arsonists",
  "Eisblume",
  "Marrow Kings",
  "Glasperlen",
  "Low Tide Choir",
  "Orange Bicycle Club",
  "DJ Wetterhahn",
  "Schwarzwild",
  "Lovely Landslide",
  "Teodor & Die Tauben",
  "Hazel Rook",
  "MC Kiebitz",
  "The Cardboard Kings",
  "Firnlicht",
  "Bird Strike Orchestra",
];

const CITIES = [
  "Wien",
  "Graz",
  "Linz",
  "Innsbruck",
  "Salzburg",
  "Klagenfurt",
  "Berlin",
  "Hamburg",
  "Leipzig",
  "Zürich",
  "Manchester",
  "Glasgow",
  "Göteborg",
  "Ljubljana",
  "Budapest",
  "Triest",
];
/**
 * The endings fit plural nouns, because `actText` puts these words before "Gitarren" and before an
 * entry of `SOUNDS`. New entries in either list have to keep to the plural.
 */
const ADJECTIVES = ["rohe", "verzerrte", "warme", "flirrende", "schwere", "zerbrechliche"];
const SOUNDS = ["Beats", "Bläser", "Synthesizer", "Chöre", "Basslinien", "Geigen"];
/**
 * No closing punctuation here: the sentence in `actText` goes on after the quotation mark.
 */
const QUOTES = [
  "Eine Platte wie ein Sommergewitter",
  "Laut, ehrlich und verdammt tanzbar",
  "Das beste Debüt seit Jahren",
  "Musik für lange Nächte und kurze Sätze",
  "Hier klingt jede Note nach Aufbruch",
];
const MAGAZINES = ["Frequenz", "Lautstark", "Der Plattenbau", "Nachtschicht", "Soundcheck"];

// Festival days, their stages and slot plans: first and last start in minutes after midnight of
// the festival day (a last start after 24:00 lies on the next calendar day).
const DAY_PLANS: {
  /**
   * The festival day, which is also kept for acts that begin after midnight.
   */
  date: string;
  /**
   * Times are multiples of five, which `startOffsets` needs to stay on a five-minute grid. The
   * first plan runs from 1080 to 1440, so 7 acts share 360 minutes in 6 gaps of 60 on average.
   * That average has to lie between 35 and 170.
   */
  stages: { stage: Stage; count: number; first: number; last: number }[];
}[] = [
  { date: "2017-06-14", stages: [{ stage: "blue", count: 7, first: 18 * 60, last: 24 * 60 }] },
  {
    date: "2017-06-15",
    stages: [
      { stage: "blue", count: 8, first: 13 * 60, last: 24 * 60 + 15 },
      { stage: "red", count: 9, first: 14 * 60, last: 24 * 60 + 45 },
      { stage: "brandwagen", count: 7, first: 15 * 60 + 30, last: 25 * 60 },
    ],
  },
  {
    date: "2017-06-16",
    stages: [
      { stage: "blue", count: 8, first: 13 * 60 + 30, last: 24 * 60 + 20 },
      { stage: "red", count: 8, first: 14 * 60 + 15, last: 24 * 60 + 40 },
      { stage: "brandwagen", count: 7, first: 16 * 60, last: 25 * 60 + 10 },
    ],
  },
  {
    date: "2017-06-17",
    stages: [
      { stage: "blue", count: 8, first: 13 * 60, last: 24 * 60 + 30 },
      { stage: "red", count: 9, first: 13 * 60 + 45, last: 24 * 60 + 50 },
      { stage: "brandwagen", count: 7, first: 15 * 60, last: 25 * 60 + 5 },
    ],
  },
];

/**
 * One act's place in the programme, before it gets a title. `start` and `end` are Unix times in
 * seconds.
 */
interface Slot {
  /**
   * Not always the calendar date of `start`: an act at 00:15 carries the date of the evening
   * before.
   */
  date: string;
  stage: Stage;
  start: number;
  end: number;
}

/** Gaps between starts, in five-minute steps, that add up exactly and leave room for each act. */
function startOffsets(count: number, span: number): number[] {
  // Tries again with new random weights until all the gaps fit the limits. A plan whose average
  // gap lies outside them would never leave this loop: 700 minutes for 5 acts means 175 per gap,
  // above the 170 allowed. The number of tries also decides how far the shared sequence moves on.
  for (;;) {
    // Weights between 0.6 and 1.4 make the gaps uneven, but before rounding the longest is at most
    // 7/3 of the shortest.
    const weights = Array.from({ length: count - 1 }, () => 0.6 + random() * 0.8);
    const total = weights.reduce((sum, w) => sum + w, 0);
    const gaps = weights.map((w) => Math.round((span * w) / total / 5) * 5);
    // Rounding can miss the span, and the last gap takes the difference. With a span of 360 and
    // rounded gaps of 55, 70, 60, 65, 50 and 55, the sum is 355, so the last one becomes 60. This
    // must come before the check, since the correction can push that gap out of range.
    gaps[gaps.length - 1] += span - gaps.reduce((sum, g) => sum + g, 0);
    // 35 minutes hold the shortest act of 25 minutes with 10 to spare, so acts on one stage do not
    // overlap.
    if (gaps.every((gap) => gap >= 35 && gap <= 170)) {
      // Running totals, beginning at 0 and ending exactly at `span`. The result has one entry more
      // than there are gaps, that is `count` entries.
      const offsets = [0];
      for (const gap of gaps) offsets.push(offsets[offsets.length - 1] + gap);
      return offsets;
    }
  }
}

/**
 * Lists the slots by day, then by stage in the order of the plan, then by start. `acts` counts on
 * this order: it finds Quorbin's slot by position and uses fixed positions for its special cases.
 */
function slots(): Slot[] {
  const all: Slot[] = [];
  for (const day of DAY_PLANS) {
    // Parsing in the festival's zone gives the local midnight, from which all of the day's starts
    // are counted.
    const midnight = dayjs.tz(day.date, ZONE);
    for (const plan of day.stages) {
      const offsets = startOffsets(plan.count, plan.last - plan.first);
      offsets.forEach((offset, i) => {
        // Real gaps are at least 35, so 0 can stand for "no act follows".
        const gap = i + 1 < offsets.length ? offsets[i + 1] - offset : 0;
        // Drawn for the last act of a stage too, although it goes unused there. Skipping the draw
        // would shift the rest of the sequence.
        const changeover = between(1, 4) * 5;
        // The act gets the gap less a break of 5 to 20 minutes, held between 25 and 150. A gap of
        // 60 with a break of 15 gives 45 minutes; a gap of 170 with a break of 5 gives 165, cut to
        // 150. The last act has no gap to fill and plays 60 to 120 minutes.
        const minutes =
          gap > 0 ? Math.max(25, Math.min(150, gap - changeover)) : between(12, 24) * 5;
        // The minutes may pass 1440: 24 × 60 + 15 rolls over to 00:15 on the next calendar day.
        const start = midnight.add(plan.first + offset, "minute");
        all.push({
          date: day.date,
          stage: plan.stage,
          start: start.unix(),
          end: start.add(minutes, "minute").unix(),
        });
      });
    }
  }
  return all;
}

/**
 * Width and height of act pictures, both landscape and portrait. 800 × 533 stands here twice and
 * so comes up in two of eight picks.
 */
const IMAGE_SIZES: [number, number][] = [
  [800, 533],
  [800, 533],
  [800, 600],
  [800, 450],
  [800, 1000],
  [800, 1200],
  [800, 1067],
  [640, 960],
];

function genresOf(): { id: number; name: string }[] {
  // A weighted choice: two genres have three chances in ten, one or three genres two each, and
  // four, five or six one each.
  const count = pick([1, 1, 2, 2, 2, 3, 3, 4, 5, 6]);
  // Taking the front of a shuffled copy gives genres without repeats. The sort then puts them back
  // in id order, so the order of the shuffle does not show in the feed.
  return shuffle(GENRES)
    .slice(0, count)
    .sort((a, b) => a.id - b.id);
}

/**
 * Builds an act's text as HTML. The title and the genre names are escaped here; the phrases from
 * the lists go in as they stand.
 */
function actText(title: string, stage: Stage, genres: { name: string }[]): string {
  const stageName = { red: "Red Stage", blue: "Blue Stage", brandwagen: "Kestrel Brandwagen" }[
    stage
  ];
  const name = `<strong>${escapeHtml(title)}</strong>`;
  // All three paragraphs are built before the last one may be dropped. The third takes no random
  // numbers, so the sequence moves on by the same amount for either length.
  const paragraphs = [
    `Aus ${pick(CITIES)} direkt auf die ${stageName}: ${name}. Seit ${between(2004, 2015)} auf Tour, ${between(1, 5)} Alben im Gepäck und kein bisschen müde.`,
    `&#8220;${pick(QUOTES)}&#8221;, schrieb das Magazin <em>${pick(MAGAZINES)}</em> über die letzte Platte.<br />Live gibt&#39;s ${pick(ADJECTIVES)} Gitarren, ${pick(ADJECTIVES)} ${pick(SOUNDS)} und jede Menge Schweiß.`,
    `Wer ${genres.map((g) => escapeHtml(g.name)).join(" &amp; ")} mag, sollte sich diesen Termin rot im Kalender anstreichen.&nbsp;Wir freuen uns drauf!`,
  ];
  // Keeps the first two or all three paragraphs, so the sentence with the genres is missing from
  // some acts.
  return `<BODY>${paragraphs
    .slice(0, between(2, 3))
    .map((p) => `<p>${p}</p>`)
    .join("\n")}</BODY>`;
}

/** What a word processor leaves behind when a text is pasted from it. */
function pastedText(title: string): string {
  // Conditional comments, a style block and `o:p` tags surround two ordinary paragraphs, so a
  // reader of the feed has to cope with markup that is not meant to be shown. Nothing random is
  // used; the title alone varies.
  return [
    "<BODY><!--[if gte mso 9]><xml>",
    " <o:OfficeDocumentSettings>",
    "  <o:AllowPNG/>",
    " </o:OfficeDocumentSettings>",
    "</xml><![endif]--><!--[if gte mso 9]><xml>",
    " <w:WordDocument>",
    "  <w:View>Normal</w:View>",
    "  <w:Zoom>0</w:Zoom>",
    "  <w:TrackMoves/>",
    " </w:WordDocument>",
    "</xml><![endif]--><style>",
    "<!--",
    " /* Style Definitions */",
    ' p.MsoNormal, li.MsoNormal, div.MsoNormal {margin:0cm; margin-bottom:.0001pt; font-size:12.0pt; font-family:"Times New Roman";}',
    "-->",
    "</style>",
    `<p class="MsoNormal"><strong>${escapeHtml(title)}</strong> sind zurück!<o:p></o:p></p>`,
    `<p class="MsoNormal">Nach zwei Jahren Pause steht das Quartett wieder gemeinsam auf der Bühne &#8211; mit neuen Songs, altem Hunger und einem Bühnenbild, das man gesehen haben muss.<o:p></o:p></p>`,
    "</BODY>",
  ].join("\n");
}

/**
 * The one act text without any tags, not even the `BODY` wrapper the others have.
 */
const PLAIN_TEXT =
  "Drei Akkorde, ein Schlagzeug und keine Ausreden. Die Band spielt Punk, wie er sein soll: laut, schnell und ehrlich. Mitsingen erwünscht.";

/**
 * Shuffles the titles, lays out the slots, draws the ids and joins the three lists by position.
 * Quorbin is then moved to a fixed slot and id by swaps, so that the other acts stay random
 * without losing or doubling anything. The random draws happen in exactly this order.
 */
function acts() {
  const titles = shuffle(TITLES);
  const schedule = slots();
  // The news announce Quorbin's show for Thursday on the blue stage: the third act there.
  const quorbinSlot = schedule
    .map((slot, i) => (slot.date === "2017-06-15" && slot.stage === "blue" ? i : -1))
    .filter((i) => i >= 0)[2];
  // Swapping, instead of writing the title into the slot, keeps each title in the list exactly
  // once. The first day has 7 slots and blue comes first on the 15th, so the third blue slot there
  // is position 9.
  const shuffled = titles.indexOf("Quorbin");
  [titles[shuffled], titles[quorbinSlot]] = [titles[quorbinSlot], titles[shuffled]];
  // Distinct ids from 480 to 719, because they come from a shuffled range and not from separate
  // draws.
  const ids = shuffle(Array.from({ length: 240 }, (_, i) => 480 + i)).slice(0, schedule.length);
  // Looked up after the swap, so this is the position of the slot chosen above.
  const quorbin = titles.indexOf("Quorbin");
  const taken = ids.indexOf(594);
  // Quorbin's id is always 594. If another act already drew it, the two trade ids; simply
  // assigning it would leave two acts with the same id.
  if (taken >= 0) [ids[taken], ids[quorbin]] = [ids[quorbin], ids[taken]];
  else ids[quorbin] = 594;
  // Positions in the schedule, not ids. They have to stay below the number of slots to have any
  // effect.
  const pasted = new Set([4, 23, 47, 66]);
  const plain = titles.indexOf("KOPFSTAND");

  // `i` ties the slot, its title and its id together, so none of the three lists may be reordered
  // between here and the swaps above.
  const records = schedule.map((slot, i) => {
    const title = titles[i];
    // Quorbin has a fixed size, and three positions get extreme shapes: a square, a 4 : 1 strip
    // and a tall 2 : 5 one. Their thumbnails are 150 × 150, 150 × 38 and 60 × 150. `pick` runs
    // just for the remaining acts, so adding a special case shifts the random sequence.
    const [width, height] =
      title === "Quorbin"
        ? [800, 533]
        : i === 10
          ? [800, 800]
          : i === 37
            ? [2000, 500]
            : i === 58
              ? [800, 2000]
              : pick(IMAGE_SIZES);
    const image = picture("acts", title, width, height);
    // Drawn for every act, including those whose text does not mention genres, because the record
    // lists them as well.
    const genres = genresOf();
    // The fields are evaluated in the order written, and `content` uses random numbers before
    // `order` does. The plain text is tested first, so KOPFSTAND keeps it even in one of the
    // `pasted` positions. About one act in five gets order 0, the others a multiple of 10 up to
    // 800.
    return {
      id: ids[i],
      title,
      content:
        i === plain
          ? PLAIN_TEXT
          : pasted.has(i)
            ? pastedText(title)
            : actText(title, slot.stage, genres),
      order: random() < 0.2 ? 0 : between(1, 80) * 10,
      genres,
      date: slot.date,
      start: slot.start,
      end: slot.end,
      stage: slot.stage,
      image,
      thumbnail: thumbnailOf(image, 150),
    };
  });
  // Several acts can share an order, above all 0, so the id decides between them and the result is
  // fully determined. From here on the list no longer follows the programme; the running order is
  // found in `start`.
  records.sort((a, b) => a.order - b.order || a.id - b.id);
  // A constant and not the current time, since a clock would make the file differ on each run.
  return { last_modified: 1497382200, data: records };
}

// ---------------------------------------------------------------------------------------------
// News

const NEWS: { title: string; content: string; size?: [number, number] }[] = [
  {
    title: "DER TIMETABLE IST ONLINE!",
    size: [1200, 800],
    content:
      '<p>Es ist so weit: Alle Spielzeiten der vier Festivaltage stehen fest. In der App findest du den kompletten Timetable unter <strong>Line-up</strong>, filterbar nach Bühne und Tag.<br />Mit dem Stern merkst du dir deine Favoriten &#8211; wir erinnern dich 30 Minuten vor Beginn.</p><p>Alle Infos auch auf <a href="https://www.tamberlo.at/timetable">www.tamberlo.at/timetable</a>.</p>',
  },
  {
    title: "WETTERUPDATE FÜR DAS WOCHENENDE",
    size: [1024, 683],
    content:
      "<p>Die Aussichten sind gut: Sonne am Donnerstag und Freitag, am Samstag ab dem späten Nachmittag vereinzelte Gewitter.</p><p><strong>Unser Tipp:</strong> Regenjacke und Sonnencreme einpacken. Schirme sind auf dem Gelände nicht erlaubt.</p>",
  },
  {
    title: "CAMPING: CHECK-IN AB MITTWOCH 10 UHR",
    size: [1200, 800],
    content:
      '<p>Der Campingplatz öffnet am Mittwoch, 14.&#160;Juni, um 10:00 Uhr. Bitte halte dein Ticket und einen Lichtbildausweis bereit.<br />Wohnmobile fahren über die Zufahrt Nord.</p><p>Fragen zum Camping? Schreib uns an <a href="mailto:camping@tamberlo.at">camping@tamberlo.at</a>.</p>',
  },
  {
    title: "SO FUNKTIONIERT DIE TAMBERLO KARTE",
    size: [800, 1200],
    content:
      '<p>Bezahlt wird am Festival ausschließlich mit der <strong>Tamberlo Karte</strong>. Aufladen kannst du sie an allen Top-up-Stationen oder schon vorab online.</p><p>Dein Guthaben und alle Buchungen siehst du jederzeit im Kartenportal: <a href="https://tamberlo.cashless.at">tamberlo.cashless.at</a>.</p>',
  },
  {
    title: "Meet & Greet mit Kaltfront gewinnen",
    size: [1200, 800],
    content:
      '<p>Du willst die Band nach ihrer Show backstage treffen? Dann schick uns bis Dienstag ein Foto von deinem besten Festival-Outfit an <a href="mailto:gewinnspiel@tamberlo.at">gewinnspiel@tamberlo.at</a>.</p><p>Die Gewinner werden per E-Mail verständigt. Teilnahmebedingungen unter <a href="https://www.tamberlo.at/gewinnspiel">www.tamberlo.at/gewinnspiel</a>.</p>',
  },
  {
    title: "MÜLLPFAND: SAUBER FEIERN",
    content:
      "<p>Auch heuer gibt es beim Campingplatz-Eingang einen Müllsack mit 10&#160;&#8364; Pfand. Bringst du ihn voll zur Sammelstelle, bekommst du das Geld zurück.</p><p><strong>Danke</strong>, dass du mithilfst, den Wiesengrund sauber zu halten!</p>",
  },
  {
    title: "SHUTTLEBUS AB BAHNHOF WIESENGRUND",
    size: [1024, 683],
    content:
      '<p>Von Mittwoch bis Sonntag pendeln unsere Shuttlebusse alle 15 Minuten zwischen dem Bahnhof und dem Festivalgelände. Die Fahrt ist mit gültigem Festivalticket gratis.</p><p>Fahrplan: <a href="https://www.tamberlo.at/anreise">www.tamberlo.at/anreise</a></p>',
  },
  {
    title: "NEU IM LINE-UP: QUORBIN",
    size: [1200, 800],
    content:
      "<p>Wir haben noch eine Überraschung: <strong>Quorbin</strong> spielen am Donnerstag auf der Blue Stage! Ihr Song &#8222;Kupferdach&#8220; läuft seit Wochen in Dauerschleife.</p>",
  },
  {
    title: "DIE APP IST DA",
    size: [600, 400],
    content:
      '<p>Line-up, Timetable, Geländeplan und FAQ &#8211; alles in einer App und auch ohne Netz verfügbar.<br />Feedback? Immer her damit: <a href="mailto:app@tamberlo.at">app@tamberlo.at</a></p>',
  },
  {
    title: "TAGESTICKETS FAST AUSVERKAUFT",
    size: [1200, 800],
    content:
      '<p>Für Freitag und Samstag gibt es nur noch wenige Tagestickets. Wer noch dabei sein will, sollte schnell sein: <a href="https://www.tickets.example.at/tamberlo-festival-2017">zum Ticketshop</a>.</p>',
  },
];

/**
 * Turns the entries into records with falling ids and dates, in the order they are written above.
 * A new entry at the top therefore changes the ids and dates of those below it.
 */
function news() {
  const newest = dayjs.tz("2017-06-12 18:30", ZONE);
  let id = 1207;
  const data = NEWS.map((entry, i) => {
    // Steps of 1 to 9 leave gaps but no repeats: the first entry gets an id from 1198 to 1206, and
    // each later one is lower.
    id -= between(1, 9);
    // Each entry is 31 hours further back, plus 0 to 20. Neighbours are thus 11 to 51 hours apart,
    // and the list stays newest first whatever is drawn.
    const created = newest.subtract(i * 31 + between(0, 20), "hour").unix();
    // Typed loosely so that the two picture fields can be added afterwards, or not at all.
    const record: Record<string, unknown> = {
      id,
      title: entry.title,
      content: entry.content,
      created,
    };
    // An entry without a size has neither `image` nor `thumbnail` in the feed, not even as null.
    if (entry.size) {
      const image = picture("news", entry.title, entry.size[0], entry.size[1]);
      record.image = image;
      // A box of 640 where acts have 150. A 1200 × 800 picture becomes 640 × 427, while one of 600
      // × 400 already fits and keeps its size.
      record.thumbnail = thumbnailOf(image, 640);
    }
    return record;
  });
  return { last_modified: 1497285000, data };
}

// ---------------------------------------------------------------------------------------------
// FAQ

const p = (html: string) => `<p class="avtext">${html}</p>`;
/**
 * Items are inserted as HTML, so an ampersand has to be written as `&amp;`, as in the list of car
 * parks.
 */
const ul = (...items: string[]) =>
  `<ul class="avtext">\n${items.map((item) => `<li class="avtext">${item}</li>`).join("\n")}\n</ul>`;
const h3 = (text: string) => `<h3 class="avtext">${text}</h3>`;
/**
 * Joins finished pieces of HTML with line breaks, for answers that need more than one paragraph or
 * list.
 */
const blocks = (...parts: string[]) => parts.join("\n");
const mail = (address: string) => `<a href="mailto:${address}">${address}</a>`;
/**
 * The link keeps nothing but digits and the plus sign, while the label shows the number as written
 * with its spaces.
 */
const phone = (label: string) => `<a href="tel:${label.replace(/[^+\d]/g, "")}">${label}</a>`;
/**
 * `url` goes into the attribute unescaped, so it must not contain a double quote.
 */
const web = (url: string, label: string) => `<a href="${url}" target="_blank">${label}</a>`;

/** A question, its answer and, for an entry other screens look up, its stable key. */
type FaqTuple = [question: string, answer: string, key?: string];

/**
 * Sections and questions appear in the feed in the order given here. Answers are ready-made HTML
 * from the helpers above, while questions are plain text. Four entries under "Gelände" carry a
 * key; it must stay the same when their question is reworded, as the other screens find them by
 * it.
 */
const FAQ: { title: string; content: string; questions: FaqTuple[] }[] = [
  {
    title: "Anreise",
    content: "",
    questions: [
      [
        "Wo findet das Festival statt?",
        blocks(
          p("Am <strong>Wiesengrund</strong>, 3 km außerhalb des Ortszentrums."),
          p("Adresse für dein Navi: Wiesengrundstraße 1, 2700 Wiesengrund."),
        ),
      ],
      [
        "Wie komme ich mit dem Zug hin?",
        blocks(
          p("Mit dem Regionalzug bis Bahnhof Wiesengrund, von dort mit dem Shuttlebus."),
          p(`Fahrpläne: ${web("https://www.tamberlo.at/anreise", "www.tamberlo.at/anreise")}`),
        ),
      ],
      [
        "Wann fährt der Shuttlebus?",
        p(
          "Von Mittwoch 9:00 bis Sonntag 14:00 Uhr, alle 15 Minuten.<br />In der Nacht fährt er bis eine Stunde nach dem letzten Act.",
        ),
      ],
      [
        "Kostet der Shuttlebus extra?",
        p("Nein, mit gültigem Festivalticket ist die Fahrt <strong>gratis</strong>."),
      ],
      [
        "Gibt es Parkplätze?",
        blocks(
          p("Ja, die Parkplätze P1 bis P4 liegen direkt an der Zufahrt."),
          ul("P1 &amp; P2: Tagesgäste", "P3: Camping", "P4: Wohnmobile"),
        ),
      ],
      [
        "Was kostet das Parkticket?",
        p("15&nbsp;€ für das ganze Festival, 8&nbsp;€ für einen Tag. Nur im Vorverkauf."),
      ],
      [
        "Darf ich mit dem Wohnmobil anreisen?",
        p(
          "Ja, mit einem <u>Wohnmobil-Ticket</u>. Die Zufahrt erfolgt ausschließlich über die Zufahrt Nord.",
        ),
      ],
      [
        "Gibt es Fahrradständer?",
        p("Beim Haupteingang gibt es bewachte Fahrradständer, kostenlos."),
      ],
      [
        "Kann ich mich bringen und abholen lassen?",
        p("Ja, die <em>Kiss &amp; Ride</em>-Zone liegt vor dem Haupteingang."),
      ],
      [
        "Wo ist der Taxistandplatz?",
        blocks(
          p("Direkt neben der Shuttlebus-Haltestelle."),
          p(`Festival-Taxi: ${phone("+43 2700 4711")}`),
        ),
      ],
      [
        "Gibt es Fahrgemeinschaften?",
        p(
          `Ja, auf unserer Mitfahrbörse: ${web("https://www.tamberlo.at/mitfahren", "www.tamberlo.at/mitfahren")}`,
        ),
      ],
      [
        "Ab wann darf ich anreisen?",
        p("Der Campingplatz öffnet am Mittwoch um 10:00 Uhr, das Gelände um 16:00 Uhr."),
      ],
    ],
  },
  {
    title: "Tickets",
    content: "",
    questions: [
      [
        "Wo bekomme ich Tickets?",
        blocks(
          p(
            `Im offiziellen Ticketshop: ${web("https://www.tickets.example.at/tamberlo-festival-2017", "Tickets kaufen")}`,
          ),
          p("Kauf bitte nicht bei privaten Wiederverkäufern: gefälschte Tickets sind wertlos."),
        ),
      ],
      [
        "Ich habe mein Ticket verloren. Was nun?",
        blocks(
          p(`Melde dich mit deiner Bestellnummer bei ${mail("tickets@tamberlo.at")}.`),
          p(`Oder ruf an: ${phone("+43 1 234 56 78")} (Mo&#8211;Fr, 9&#8211;17 Uhr).`),
        ),
      ],
      [
        "Gibt es ermäßigte Tickets?",
        blocks(
          h3("Ermäßigungen"),
          ul(
            "Kinder bis 12 Jahre: <strong>frei</strong>",
            "Menschen mit Behinderung: Begleitperson frei",
          ),
        ),
      ],
    ],
  },
  {
    title: "Camping",
    content: "",
    questions: [
      [
        "Ist Camping im Ticket enthalten?",
        p("Ja, beim Festivalpass ist Camping <strong>inklusive</strong>."),
      ],
      [
        "Darf ich einen Grill mitnehmen?",
        blocks(
          p("Gasgriller ja, Holzkohle nur in den Grillzonen."),
          p("<u>Offenes Feuer ist verboten.</u>"),
        ),
      ],
      [
        "Gibt es Duschen am Campingplatz?",
        p("Ja, Warmwasserduschen bei jedem Sanitärblock, 2&nbsp;€ pro Duschgang."),
      ],
      [
        "Gibt es einen ruhigen Campingbereich?",
        p("Ja, das <em>Green Camping</em> ab 23:00 Uhr ohne laute Musik."),
      ],
      [
        "Was darf nicht mit auf den Campingplatz?",
        ul("Glasflaschen", "Sofas und Möbel", "Aggregate", "Pyrotechnik"),
      ],
      [
        "Wo kann ich mein Handy laden?",
        p("An den Ladestationen beim Campingplatz-Markt, gegen eine kleine Gebühr."),
      ],
      [
        "Gibt es einen Supermarkt?",
        p("Der Festival-Markt hat täglich von 8:00 bis 22:00 Uhr geöffnet."),
      ],
    ],
  },
  {
    title: "Gelände",
    content: "",
    questions: [
      ["Wann öffnet das Festivalgelände?", p("Täglich um 12:00 Uhr, am Mittwoch um 16:00 Uhr.")],
      [
        "Was darf ich aufs Gelände mitnehmen?",
        ul("Tetrapak bis 1,5 l", "Kleine Taschen bis A4", "Sonnencreme", "Regenponcho"),
      ],
      [
        "Was ist am Gelände verboten?",
        blocks(
          ul("Glas", "Schirme", "Drohnen", "Tiere", "Professionelle Kameras"),
          p("<strong>Tipp:</strong> Alles, was du nicht brauchst, bleibt am besten im Zelt."),
        ),
      ],
      ["Gibt es Schließfächer?", p("Ja, beim Haupteingang, für 5&nbsp;€ pro Tag.")],
      [
        "Wo finde ich Trinkwasser?",
        p("Gratis-Trinkwasser gibt es bei allen Sanitärbereichen und bei der Infobox."),
      ],
      [
        "Gibt es vegetarisches und veganes Essen?",
        p("Ja, an fast jedem Stand. Eine Übersicht hängt an der Infobox."),
      ],
      [
        "Wo ist die Erste Hilfe?",
        blocks(
          p("Zwischen Red Stage und Blue Stage sowie am Campingplatz."),
          p(`Notfall: ${phone("144")}`),
        ),
        "first-aid",
      ],
      ["Gibt es eine Garderobe?", p("Ja, neben dem Kestrel Brandwagen, 3&nbsp;€ pro Stück.")],
      [
        "Wo kann ich Fundstücke abgeben?",
        p(`An der Infobox. Nach dem Festival: ${mail("fundstuecke@tamberlo.at")}`),
        "lost-and-found",
      ],
      [
        "Ist das Gelände barrierefrei?",
        blocks(
          p("Die Wege sind befestigt, es gibt Rollstuhlpodeste bei Red und Blue Stage."),
          p(`Fragen dazu: ${mail("barrierefrei@tamberlo.at")}`),
        ),
      ],
      ["Gibt es Gehörschutz?", p("Gratis-Ohrstöpsel bekommst du an jeder Bar.")],
      [
        "Darf ich fotografieren und filmen?",
        p("Für den privaten Gebrauch mit Handy oder Kompaktkamera ja."),
      ],
      [
        "Wo ist die Infobox?",
        p("Gleich nach dem Haupteingang rechts, offen bis zum letzten Act."),
        "info-point",
      ],
      [
        "Wie erreiche ich das Awareness-Team?",
        blocks(
          p("Das Team erkennst du an den gelben Westen, es ist rund um die Uhr da."),
          p("Sein Zelt steht zwischen Food Court und Kestrel Brandwagen."),
          p(`Telefon: ${phone("+43 2700 4712")}`),
        ),
        "awareness",
      ],
    ],
  },
  {
    title: "Tamberlo Karte",
    content: blocks(
      h3("Bargeldlos feiern"),
      p(
        "Am Festival zahlst du an allen Bars und Ständen mit der <strong>Tamberlo Karte</strong>. Hier findest du alles zum Aufladen, Bezahlen und Zurückholen deines Guthabens.",
      ),
    ),
    questions: [
      [
        "Was ist die Tamberlo Karte?",
        p("Deine Bezahlkarte am Festival: aufladen, bezahlen, fertig. Bargeld brauchst du nicht."),
      ],
      [
        "Wo bekomme ich die Tamberlo Karte?",
        p("Du bekommst sie beim Bändchentausch zusammen mit deinem Festivalbändchen."),
      ],
      ["Kostet die Karte etwas?", p("Die Aktivierung kostet einmalig 2&nbsp;€.")],
      [
        "Wo kann ich die Karte aufladen?",
        blocks(
          ul(
            "An den Top-up-Stationen am Gelände",
            "Am Campingplatz-Markt",
            "Online im Kartenportal",
          ),
          p(web("https://tamberlo.cashless.at", "Zum Kartenportal")),
        ),
      ],
      [
        "Kann ich online aufladen?",
        p("Ja, im Kartenportal mit Kreditkarte oder Sofortüberweisung."),
      ],
      ["Wie viel Guthaben kann ich aufladen?", p("Bis zu <strong>250&nbsp;€</strong> pro Karte.")],
      [
        "Wie sehe ich mein Guthaben?",
        p("Im Kartenportal, an jeder Top-up-Station und auf dem Display beim Bezahlen."),
      ],
      [
        "Was passiert, wenn ich die Karte verliere?",
        blocks(
          p("Sperr sie sofort im Kartenportal oder an einer Top-up-Station."),
          p("Mit registrierter Karte wird dein Restguthaben auf eine neue Karte übertragen."),
        ),
      ],
      [
        "Warum soll ich meine Karte registrieren?",
        p("Nur registrierte Karten kann man sperren und das Guthaben <u>zurückholen</u>."),
      ],
      [
        "Wie registriere ich meine Karte?",
        p(
          `Im Kartenportal mit der Kartennummer und deiner E-Mail-Adresse: ${web("https://tamberlo.cashless.at/register", "jetzt registrieren")}`,
        ),
      ],
      [
        "Wie bekomme ich mein Restguthaben zurück?",
        blocks(
          p("Bis 31. Juli im Kartenportal die Auszahlung beantragen."),
          p("Die Bearbeitungsgebühr beträgt 1,50&nbsp;€."),
        ),
      ],
      [
        "Kann ich mit Bankomatkarte aufladen?",
        p("Ja, an allen Top-up-Stationen mit Bankomat- und Kreditkarte."),
      ],
      [
        "Kann ich bar aufladen?",
        p(
          "Ja, an den Top-up-Stationen mit dem <em>Bargeld</em>-Symbol.<br />Münzen werden nicht angenommen.",
        ),
      ],
      [
        "Funktioniert die Karte auch nächstes Jahr?",
        p("Nein, jede Karte gilt nur für ein Festival."),
      ],
      [
        "Kann ich Guthaben auf eine andere Karte übertragen?",
        p("Ja, an der Infobox mit beiden Karten."),
      ],
      [
        "Gibt es Pfand auf Becher?",
        p("Ja, 2&nbsp;€ pro Becher, das Pfand kommt zurück auf die Karte."),
      ],
      [
        "Was ist, wenn die Karte nicht funktioniert?",
        p("Komm zur Infobox, dort wird sie geprüft und bei Bedarf getauscht."),
      ],
      [
        "Wer betreibt das Kartensystem?",
        blocks(
          p("Unser Partner für bargeldloses Bezahlen, gemeinsam mit dem Tamberlo-Team."),
          p(`Support: ${mail("karte@tamberlo.at")} oder ${phone("+43 1 234 56 79")}`),
        ),
      ],
      [
        "Sind meine Daten sicher?",
        p(
          `Ja, wir speichern nur, was für Zahlung und Auszahlung nötig ist. Mehr dazu: ${web("https://www.tamberlo.at/datenschutz", "Datenschutz")}`,
        ),
      ],
    ],
  },
];

/**
 * Turns the compact tuples into named fields. Nothing random is used, so this feed depends on the
 * table alone.
 */
function faq() {
  // A question without a key gets no `key` field at all, so readers have to treat it as optional.
  return {
    last_modified: 1497016800,
    data: FAQ.map((section) => ({
      title: section.title,
      content: section.content,
      questions: section.questions.map(([question, answer, key]) =>
        key ? { question, answer, key } : { question, answer },
      ),
    })),
  };
}

// ---------------------------------------------------------------------------------------------

function write(name: string, feed: unknown): void {
  // Replaces the whole file. The two-space indent and the final line break give one field per
  // line, so a changed entry shows up as a small difference between versions.
  writeFileSync(path.join(OUT_DIR, name), `${JSON.stringify(feed, null, 2)}\n`);
  console.log(`wrote assets/feeds/${name}`);
}

// This has to come before the first `write`, which does not create folders. An existing folder is
// left as it is.
mkdirSync(OUT_DIR, { recursive: true });
// The acts come before the news because both draw from the same random sequence: swapping the two
// lines would change both files. The FAQ uses none of it and could stand anywhere after the folder
// is made.
write("acts.json", acts());
write("news.json", news());
write("faq.json", faq());
