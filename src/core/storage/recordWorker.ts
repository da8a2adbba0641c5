// The heavy half of keeping a long history, off the page's thread: reading, parsing and
// checking the whole stored record after the first frame, and writing the record's text.
// The page gets the history back in slices, each small enough not to hold up a tap.
import { newId } from "../record/ids";
import { readRecord } from "../record/readRecord";
import { CARRIED, type AppState } from "../record/types";
import { browserKeyValueStore, type KeyValueStore } from "../../platform/kv";
import type { RecordReply, RecordRequest } from "./offThread";
import { REVISION_KEY, STATE_KEY } from "./store";

/** Expenses per message on the way back: each lands in the page as one short task. */
export const SLICE = 2_000;

const stores = new Map<string, KeyValueStore>();
const storeOf = (db: string, store: string) => {
  const key = `${db}\u0000${store}`;
  let kv = stores.get(key);
  if (!kv) stores.set(key, (kv = browserKeyValueStore(db, store)));
  return kv;
};

const revisionOf = (text: string | undefined) => {
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};

/** The stored record read as the page would, as the messages that carry it back. */
export function readReplies(
  id: number,
  text: string | undefined,
  rev: string | undefined,
  defaults: AppState,
  now: Date,
): RecordReply[] {
  if (!text) return [{ id, kind: "page" }];
  const read = readRecord(text, { defaults, newId: () => newId(now) });
  // A text that had to be mended or was refused is the page's to keep aside.
  if (!read.ok || read.repaired) return [{ id, kind: "page" }];
  const { state } = read;
  const expenses = Array.isArray(state.expenses) ? state.expenses : [];
  // Members kept under a symbol do not cross between threads: they travel beside.
  const carried = state[CARRIED];
  const head: AppState = { ...state, expenses: [] };
  delete head[CARRIED];
  const replies: RecordReply[] = [
    {
      id,
      kind: "head",
      rev: revisionOf(rev),
      state: head,
      carried: carried ? { ...carried } : undefined,
      count: expenses.length,
    },
  ];
  for (let i = 0; i < expenses.length; i += SLICE)
    replies.push({ id, kind: "slice", expenses: expenses.slice(i, i + SLICE) });
  // The list's text, so the page's next save need not make it again.
  replies.push({ id, kind: "end", listText: JSON.stringify(expenses) });
  return replies;
}

export async function answer(
  request: RecordRequest,
  post: (reply: RecordReply) => void,
  open: (db: string, store: string) => KeyValueStore = storeOf,
): Promise<void> {
  const { id } = request;
  try {
    const kv = open(request.db, request.store);
    if (request.kind === "swap") {
      post({ id, kind: "swapped", ok: await kv.swap(request.guard, request.expected, request.entries) });
      return;
    }
    const [text, rev] = await kv.getMany([STATE_KEY, REVISION_KEY]);
    for (const reply of readReplies(id, text, rev, request.defaults, new Date(request.now))) post(reply);
  } catch (error) {
    post({ id, kind: "failed", message: error instanceof Error ? error.message : String(error) });
  }
}

const scope = globalThis as unknown as {
  addEventListener?: (type: "message", listener: (event: MessageEvent<RecordRequest>) => void) => void;
  postMessage: (message: RecordReply) => void;
  document?: unknown;
};
// Only as a worker: imported on the page (or in tests) it only lends its functions.
if (scope.document === undefined && scope.addEventListener) {
  scope.addEventListener("message", (event) => void answer(event.data, (reply) => scope.postMessage(reply)));
}
