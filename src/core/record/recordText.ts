// The stored text of the record: JSON.stringify(state) and the members carried beside it, made faster on a long
// history. Between two saves the expense list mostly gains or loses a few entries at its
// front while its tail stays the very same objects (records are replaced, never changed
// in place), so the text of that tail is taken from the last text made.
import { CARRIED } from "./types";

interface ListText {
  list: readonly unknown[];
  text: string;
}

let last: ListText | undefined;

export function recordText(state: object): string {
  const text = knownText(state);
  const carried = (state as { [CARRIED]?: Readonly<Record<string, unknown>> })[CARRIED];
  return carried ? withCarried(text, state, carried) : text;
}

/** Members this version does not know go after the known ones, as they came in. */
function withCarried(text: string, state: object, carried: Readonly<Record<string, unknown>>): string {
  const extra = carriedText(state, carried);
  if (!extra) return text;
  return text === "{}" ? `{${extra.slice(1)}}` : `${text.slice(0, -1)}${extra}}`;
}

function carriedText(state: object, carried: Readonly<Record<string, unknown>> | undefined): string {
  let extra = "";
  for (const [key, value] of Object.entries(carried ?? {})) {
    const json = Object.hasOwn(state, key) ? undefined : JSON.stringify(value);
    if (json !== undefined) extra += `,${JSON.stringify(key)}:${json}`;
  }
  return extra;
}

/** A piece of a record's text: a text as it stands, or a range [from, to) of an earlier text. */
export type TextPiece = string | readonly [from: number, to: number];

/** What the pieces of the next text need to know of an earlier one. */
export interface TextBase {
  readonly list: readonly unknown[];
  /** The length of the list's text, which starts at `LIST_AT`. */
  readonly listLength: number;
}

const LIST_OPEN = '{"expenses":';
export const LIST_AT = LIST_OPEN.length;

/** Joins pieces against the earlier text their ranges point into. */
export function joinPieces(pieces: readonly TextPiece[], earlier: string): string {
  return pieces
    .map((piece) => (typeof piece === "string" ? piece : earlier.slice(piece[0], piece[1])))
    .join("");
}

/**
 * `recordText(state)` as pieces: what changed as texts, the tail of the list it shares with
 * the record of `base` as a range of that record's text, so that only the change is
 * copied. Undefined when the record is not in the form this needs (the list first).
 */
export function recordPieces(
  state: object,
  base: TextBase | undefined,
): { pieces: TextPiece[]; next: TextBase } | undefined {
  const record = state as { expenses?: unknown };
  if (Object.keys(state)[0] !== "expenses" || !Array.isArray(record.expenses)) return undefined;
  const { expenses: list, ...rest } = record;
  const restText = JSON.stringify(rest);
  let close = restText === "{}" ? "}" : `,${restText.slice(1)}`;
  const extra = carriedText(state, (state as { [CARRIED]?: Readonly<Record<string, unknown>> })[CARRIED]);
  if (extra) close = `${close.slice(0, -1)}${extra}}`;
  const shared = base ? sharedTail(base.list, list) : 0;
  if (base && shared > 0 && shared * 2 >= list.length) {
    const oldHead = base.list.length - shared;
    const newHead = list.length - shared;
    // The earlier list text is "[" + head items + "," + tail items + "]".
    const from = oldHead === 0 ? 1 : JSON.stringify(base.list.slice(0, oldHead)).length;
    const tail = [LIST_AT + from, LIST_AT + base.listLength - 1] as const;
    const tailLength = base.listLength - 1 - from;
    const head = newHead === 0 ? "[" : `${JSON.stringify(list.slice(0, newHead)).slice(0, -1)},`;
    return {
      pieces: [LIST_OPEN + head, tail, `]${close}`],
      next: { list, listLength: head.length + tailLength + 1 },
    };
  }
  const listJson = JSON.stringify(list);
  return { pieces: [LIST_OPEN + listJson + close], next: { list, listLength: listJson.length } };
}

/** Takes a list's text made elsewhere (the worker that read the list), for the next save. */
export function primeListText(list: readonly unknown[], text: string): void {
  last = { list, text };
}

function knownText(state: object): string {
  const record = state as { expenses?: unknown };
  // The shortcut writes the list first; any other record goes the plain way.
  if (Object.keys(state)[0] !== "expenses" || !Array.isArray(record.expenses)) return JSON.stringify(state);
  const { expenses, ...rest } = record;
  const restText = JSON.stringify(rest);
  return `{"expenses":${listText(expenses)}${restText === "{}" ? "}" : `,${restText.slice(1)}`}`;
}

function listText(list: readonly unknown[]): string {
  const before = last;
  if (before?.list === list) return before.text;
  let text: string | undefined;
  if (before) {
    const shared = sharedTail(before.list, list);
    // Worth it only while the tail is most of the list.
    if (shared > 0 && shared * 2 >= list.length) {
      const oldHead = before.list.length - shared;
      const newHead = list.length - shared;
      // The old text is "[" + head items + "," + tail items + "]".
      const from = oldHead === 0 ? 1 : JSON.stringify(before.list.slice(0, oldHead)).length;
      const tail = before.text.slice(from, -1);
      text = newHead === 0 ? `[${tail}]` : `${JSON.stringify(list.slice(0, newHead)).slice(0, -1)},${tail}]`;
    }
  }
  text ??= JSON.stringify(list);
  last = { list, text };
  return text;
}

/** How many entries at the end of both lists are the same objects. */
function sharedTail(a: readonly unknown[], b: readonly unknown[]): number {
  const most = Math.min(a.length, b.length);
  let n = 0;
  while (n < most && a[a.length - 1 - n] === b[b.length - 1 - n]) n += 1;
  return n;
}
