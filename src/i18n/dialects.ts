import type { DialectId } from "../core/record/types";

export interface Dialect {
  id: DialectId;
  /** The dialect's own name, the same in every language. */
  name: string;
  /** Flags of the countries where it is spoken, joined by single spaces. */
  flags: string;
  /** Language tag handed to speech recognition. */
  speech: string;
  /** Base locale tag of the date formats. */
  locale: string;
}

/** The flag emoji of a two-letter region code, made of regional indicator symbols. */
export function flagOf(country: string): string {
  return String.fromCodePoint(...[...country.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

const flags = (...countries: string[]) => countries.map(flagOf).join(" ");

/** In the order of the dialect picker. */
export const DIALECTS: readonly Dialect[] = [
  {
    id: "gulf",
    name: "خليجي",
    flags: flags("SA", "AE", "KW", "QA", "BH", "OM", "IQ", "YE"),
    speech: "ar-SA",
    locale: "ar",
  },
  { id: "egypt", name: "مصري", flags: flags("EG", "SD"), speech: "ar-EG", locale: "ar-EG" },
  { id: "levant", name: "شامي", flags: flags("JO", "PS", "LB", "SY"), speech: "ar-JO", locale: "ar-JO" },
  {
    id: "fusha",
    name: "فصحى",
    flags: flags("MA", "DZ", "TN", "LY", "MR", "SO"),
    speech: "ar-SA",
    locale: "ar",
  },
];

/** Column of each dialect in the dialect table; Gulf has none, the key itself is its form. */
export const dialectColumn: Readonly<Partial<Record<DialectId, 0 | 1 | 2>>> = {
  egypt: 0,
  levant: 1,
  fusha: 2,
};

/** The dialect record of an id; an unknown id (say, from an old backup) reads as Gulf. */
export function dialectById(id: string): Dialect {
  return DIALECTS.find((d) => d.id === id) ?? DIALECTS[0];
}
