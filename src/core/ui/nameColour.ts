// The avatar colour of a name: the same name always gets the same hue.

export interface NameColour {
  h: number;
  s: number;
  l: number;
}

export function nameColour(text: string): NameColour {
  let h = 0;
  // Whole code points; one outside the basic plane counts by its first 16-bit unit.
  for (const character of text) h = (h * 31 + character.charCodeAt(0)) % 360;
  return { h, s: 55, l: 45 };
}

export function colourCss({ h, s, l }: NameColour): string {
  return `hsl(${h} ${s}% ${l}%)`;
}

// The Arabic article: «النادي الرياضي» is known by its ن, not by the ا of «ال».
const ARTICLE = /^(?:ال|أل|إل)(?=[\u0621-\u064A]{2})/u;

/** The letter that stands for a name: its first, past the Arabic article, upper-cased. */
export function avatarLetter(name: string): string {
  const trimmed = name.trim().replace(ARTICLE, "");
  return [...trimmed][0]?.toUpperCase() ?? "";
}
