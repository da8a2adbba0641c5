// A text shared into the app becomes one line for the quick-add bar: a bank message is
// a few hundred characters, so anything far longer is cut before a parser reads it.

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
