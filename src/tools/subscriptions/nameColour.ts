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
