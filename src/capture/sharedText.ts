// Text from outside (shared, pasted, typed) becomes one line for the quick-add bar: a one-line
// field would glue a message's lines together, and a bank message is a few hundred characters,
// so anything far longer is cut before a parser reads it.

export const SHARED_TEXT_LIMIT = 2000;

/** The line the bar receives: the shared text (its title when it has none), on one line. */
export function sharedEntryText(shared: { title?: string; text?: string }): string {
  // Messages apps put the message in the text; a title beside it is a subject, not the message.
  const raw = shared.text?.trim() ? shared.text : (shared.title ?? "");
  // Cut first, so a huge text costs nothing more; white space shrinks it further.
  let line = raw
    .slice(0, SHARED_TEXT_LIMIT * 2)
    .replace(/[\s\p{Cc}]+/gu, " ")
    .trim()
    .slice(0, SHARED_TEXT_LIMIT);
  // Never end on half of a character outside the basic plane (an emoji).
  if (/[\ud800-\udbff]$/.test(line)) line = line.slice(0, -1);
  return line.trimEnd();
}

/** A pasted text as one line, its line breaks turned into spaces. */
export function pastedLine(text: string): string {
  return sharedEntryText({ text });
}

/** What the field holds after an edit: line breaks and control characters become spaces,
 * without trimming, so a space typed at the end stays. */
export function typedLine(value: string): string {
  const line = value.replace(/[\r\n\u2028\u2029\p{Cc}]+/gu, " ");
  return line.length > SHARED_TEXT_LIMIT ? pastedLine(line) : line;
}
