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
  let extra = "";
  for (const [key, value] of Object.entries(carried)) {
    const json = Object.hasOwn(state, key) ? undefined : JSON.stringify(value);
    if (json !== undefined) extra += `,${JSON.stringify(key)}:${json}`;
  }
  if (!extra) return text;
  return text === "{}" ? `{${extra.slice(1)}}` : `${text.slice(0, -1)}${extra}}`;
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
