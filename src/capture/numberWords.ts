// Spoken and typed amounts in words, in Gulf, Egyptian and Levantine forms.

const WORDS: ReadonlyArray<readonly [number, readonly string[]]> = [
  [0.5, ["نص"]],
  [1, ["واحد", "واحده", "واحدة"]],
  [2, ["اثنين", "اثنان", "ثنين", "اتنين", "تنين"]],
  [3, ["ثلاث", "ثلاثة", "ثلاثه", "تلات", "تلاتة", "تلاته"]],
  [4, ["اربع", "أربع", "اربعة", "أربعة"]],
  [5, ["خمس", "خمسة", "خمسه"]],
  [6, ["ست", "ستة", "سته"]],
  [7, ["سبع", "سبعة", "سبعه"]],
  [8, ["ثمان", "ثمانية", "ثمنية", "ثمانيه", "تمن", "تمانية", "تمانيه", "تمنية"]],
  [9, ["تسع", "تسعة", "تسعه"]],
  [10, ["عشر", "عشرة", "عشره"]],
  [11, ["احدعش", "حدعش", "حداشر"]],
  [12, ["اطنعش", "اثنعش", "ثنعش", "اتناشر"]],
  [13, ["ثلطعش", "ثلاثطعش", "تلتاشر", "تلتعش"]],
  [14, ["اربعطعش", "أربعطعش", "اربعتاشر", "أربعتاشر", "اربعتعش"]],
  [15, ["خمسطعش", "خمستاشر", "خمستعش"]],
  [16, ["ستطعش", "ستاشر", "ستعش"]],
  [17, ["سبعطعش", "سبعتاشر", "سبعتعش"]],
  [18, ["ثمنطعش", "ثمانطعش", "تمنتاشر", "تمنتعش"]],
  [19, ["تسعطعش", "تسعتاشر", "تسعتعش"]],
  [20, ["عشرين"]],
  [30, ["ثلاثين", "ثلثين", "تلاتين"]],
  [40, ["اربعين", "أربعين"]],
  [50, ["خمسين"]],
  [60, ["ستين"]],
  [70, ["سبعين"]],
  [80, ["ثمانين", "ثمنين", "تمانين", "تمنين"]],
  [90, ["تسعين"]],
  [100, ["مية", "ميه", "مئة", "مائة"]],
  [200, ["ميتين", "مئتين"]],
  [300, ["تلتمية", "ثلاثمية", "ثلاثمائة"]],
  [400, ["ربعمية", "أربعمية", "اربعمية"]],
  [500, ["خمسمية", "خمسمائة"]],
  [600, ["ستمية"]],
  [700, ["سبعمية"]],
  [800, ["تمنمية", "ثمنمية"]],
  [900, ["تسعمية"]],
  [1000, ["الف", "ألف", "آلاف", "الاف"]],
  [2000, ["الفين", "ألفين"]],
];

/** Word → value; words are looked up exactly as written. */
export const NUMBER_WORDS: ReadonlyMap<string, number> = new Map(
  WORDS.flatMap(([value, words]) => words.map((w) => [w, value] as const)),
);

const AND = "و";

/**
 * The whole piece is tried first because «واحد» itself begins with the letter that means "and";
 * stripping first would leave «احد», which is not in the table. One leading letter comes off at
 * most.
 */
function wordValue(piece: string): number | undefined {
  const direct = NUMBER_WORDS.get(piece);
  if (direct !== undefined) return direct;
  // «وعشرين», «ونص»: the joined "and" comes off.
  return piece.startsWith(AND) ? NUMBER_WORDS.get(piece.slice(AND.length)) : undefined;
}

export interface NumberWordsResult {
  amount: number;
  /** The pieces that were not number words, in order, joined with single spaces. */
  rest: string;
}

/**
 * Keeps finished thousands in `total` and the part below a thousand in `group`. «ألف وميتين
 * وخمسين» puts 1000 in `total`, then 200 and 50 in `group`, giving 1250. Other words go to `rest`
 * without resetting either sum.
 */
export function parseNumberWords(text: string): NumberWordsResult | null {
  let total = 0;
  let group = 0;
  let met = false;
  const rest: string[] = [];
  for (const piece of text.split(/\s+/)) {
    // Blank text and outer spaces split into empty pieces; skipping them keeps stray spaces out of
    // `rest`.
    if (piece === "") continue;
    const v = wordValue(piece);
    if (v === undefined) {
      rest.push(piece);
      continue;
    }
    met = true;
    if (v === 1000 || v === 2000) {
      // With nothing before it the thousand counts once; otherwise the group multiplies it, so
      // «ثلاث الفين» is 3 × 2000 = 6000. Clearing the group lets «الفين وخمسمية» add its 500
      // afterwards.
      total += (group || 1) * v;
      group = 0;
    } else if (v === 100 && group >= 1 && group <= 9) {
      // Multiplies for 1 to 9, as in «ثلاث مية» = 300. A group of 20 falls through to the
      // addition, so «عشرين مية» is 120.
      group *= 100;
    } else if (v === 0.5 && group >= 100) {
      group += 50;
    } else if (v === 0.5 && group === 0 && total >= 1000) {
      // Half of a thousand. The group must be empty, so after «الف وعشرة» a half adds 0.5 instead.
      total += 500;
    } else {
      group += v;
    }
  }
  return met ? { amount: total + group, rest: rest.join(" ") } : null;
}
