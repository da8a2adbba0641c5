// The heavy half of keeping a long history, off the page's thread: reading, parsing and
// checking the whole stored record after the first frame, and writing the record's text.
// The page gets the history back in slices, each small enough not to hold up a tap, with
// what is worked out over the whole of it (the time index, the logging streak) made here.
import { indexParts } from "../../budget/indexParts";
import { loggingStreakFacts } from "../../budget/streaks";
import { newId } from "../record/ids";
import { readRecord } from "../record/readRecord";
import { CURRENCY_CODES } from "../../i18n/currencies";
import { joinPieces, LIST_AT, primeListText, recordText } from "../record/recordText";
import { CARRIED, type AppState } from "../record/types";
import { browserKeyValueStore, type KeyValueStore } from "../../platform/kv";
import type { RecordReply, RecordRequest } from "./offThread";
import { packEntries } from "./packedEntries";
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

/** What a worker keeps between requests. */
export interface WorkerMemory {
  /** The record's text as last read or written here: the next write's pieces point into it. */
  held?: { id: number; text: string };
}

const memory: WorkerMemory = {};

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
  textId = 0,
  kept: WorkerMemory = {},
): RecordReply[] {
  if (!text) return [{ id, kind: "page" }];
  const read = readRecord(text, { defaults, newId: () => newId(now), currencies: CURRENCY_CODES });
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
    replies.push({ id, kind: "slice", expenses: packEntries(expenses.slice(i, i + SLICE)) });
  // The record's text as the page would make it, for the next write to point into.
  const listText = JSON.stringify(expenses);
  primeListText(expenses, listText);
  const made = recordText(state);
  const fits = made.startsWith('{"expenses":[') && made.length > LIST_AT + listText.length;
  kept.held = fits ? { id: textId, text: made } : undefined;
  const index = indexParts(expenses);
  const streak = loggingStreakFacts(state, now);
  replies.push({ id, kind: "end", held: fits, listLength: listText.length, index, streak });
  return replies;
}

/** The buffers a reply can hand over instead of copying: made for it alone (the index stays usable here). */
export function transferOf(reply: RecordReply): ArrayBuffer[] {
  if (reply.kind === "slice") {
    const { shapeOf, ends, numbers } = reply.expenses;
    return [shapeOf.buffer, ends.buffer, numbers.buffer] as ArrayBuffer[];
  }
  return [];
}

export async function answer(
  request: RecordRequest,
  post: (reply: RecordReply, transfer?: ArrayBuffer[]) => void,
  open: (db: string, store: string) => KeyValueStore = storeOf,
  kept: WorkerMemory = memory,
): Promise<void> {
  const { id } = request;
  try {
    const kv = open(request.db, request.store);
    if (request.kind === "swap") {
      const { pieced } = request;
      const entries = { ...request.entries };
      let text: string | undefined;
      if (pieced) {
        const points = pieced.pieces.some((piece) => typeof piece !== "string");
        const { held } = kept;
        if (points && (held === undefined || held.id !== pieced.base)) {
          post({ id, kind: "stale" });
          return;
        }
        text = joinPieces(pieced.pieces, kept.held?.text ?? "");
        entries[pieced.key] = text;
      }
      const ok = await kv.swap(request.guard, request.expected, entries);
      if (ok && pieced && text !== undefined) kept.held = { id: pieced.id, text };
      post({ id, kind: "swapped", ok });
      return;
    }
    const [text, rev] = await kv.getMany([STATE_KEY, REVISION_KEY]);
    const now = new Date(request.now);
    for (const reply of readReplies(id, text, rev, request.defaults, now, request.textId, kept))
      post(reply, transferOf(reply));
  } catch (error) {
    post({ id, kind: "failed", message: error instanceof Error ? error.message : String(error) });
  }
}

const scope = globalThis as unknown as {
  addEventListener?: (type: "message", listener: (event: MessageEvent<RecordRequest>) => void) => void;
  postMessage: (message: RecordReply, transfer?: ArrayBuffer[]) => void;
  document?: unknown;
};
// Only as a worker: imported on the page (or in tests) it only lends its functions.
if (scope.document === undefined && scope.addEventListener) {
  scope.addEventListener(
    "message",
    (event) => void answer(event.data, (reply, transfer) => scope.postMessage(reply, transfer ?? [])),
  );
}
