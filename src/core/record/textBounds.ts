// How long a text the record keeps: what a row, a card or a chip can show, and no page of
// a pasted book. Cut between characters as the user sees them, never inside an emoji.

/** A note of an expense, an income or a debt. */
export const NOTE_MAX = 200;
/** A name: of a subscription, a person, a goal, a Ramadan or Eid line. */
export const NAME_MAX = 100;
/** A name of a group that debts are filed under. */
export const GROUP_MAX = 60;

let segmenter: Intl.Segmenter | undefined;

/** The text, or its start of at most `max` characters (code points) ending on a whole one as seen. */
export function cutText(text: string, max: number): string {
  // No text of `max` UTF-16 units holds more than `max` code points.
  if (text.length <= max) return text;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  let end = 0;
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    let points = 0;
    for (const _ of segment) points++;
    if (count + points > max) break;
    count += points;
    end += segment.length;
  }
  return text.slice(0, end);
}
