// The page's side of the record worker: the whole history read after the first frame and
// each write of the record's text run there, so neither parsing nor copying five
// megabytes into the database holds up the page. Where no worker can run (tests, an old
// browser, a worker that failed to start) the same work runs on the page, as before.
import { adoptIndex, type IndexParts } from "../../budget/indexParts";
import { adoptLoggingStreak, type StreakFacts } from "../../budget/streaks";
import { recordPieces, recordText, type TextBase, type TextPiece } from "../record/recordText";
import { CARRIED, type AppState, type Expense } from "../record/types";
import type { KeyValueStore } from "../../platform/kv";
import { unpackEntries, type PackedEntries } from "./packedEntries";

/** A text written in pieces against the text the worker holds under `base`; held as `id` once written. */
export interface PiecedText {
  key: string;
  base?: number;
  pieces: TextPiece[];
  id: number;
}

export type RecordRequest =
  | { id: number; kind: "read"; db: string; store: string; defaults: AppState; now: string; textId: number }
  | {
      id: number;
      kind: "swap";
      db: string;
      store: string;
      guard: string;
      expected: string | undefined;
      entries: Record<string, string>;
      pieced?: PiecedText;
    };

export type RecordReply =
  | {
      id: number;
      kind: "head";
      rev: number;
      state: AppState;
      carried?: Record<string, unknown>;
      count: number;
    }
  | { id: number; kind: "slice"; expenses: PackedEntries }
  /**
   * `held`: the worker keeps the record's text as `textId`, its list `listLength` long.
   * `index` and `streak`: worked out there over the whole list.
   */
  | {
      id: number;
      kind: "end";
      held: boolean;
      listLength: number;
      index?: IndexParts;
      streak?: StreakFacts;
    }
  /** The worker does not hold the text the pieces point into. */
  | { id: number; kind: "stale" }
  /** Nothing stored, or a text the page must read itself (to keep it aside, say). */
  | { id: number; kind: "page" }
  | { id: number; kind: "swapped"; ok: boolean }
  | { id: number; kind: "failed"; message: string };

/** The worker could not run the request: the page does the work itself. */
class NoWorker extends Error {}

type Listener = (reply: RecordReply) => void;
type Ask = RecordRequest extends infer R ? (R extends RecordRequest ? Omit<R, "id"> : never) : never;

export interface OffThread {
  /**
   * The whole stored record and its revision, read and checked in the worker; undefined
   * when the page should read it itself (no worker, nothing stored, a text to keep aside).
   */
  readFull(
    kv: KeyValueStore,
    defaults: AppState,
    now: Date,
    /** Entries already drawn: the same ones in the history keep these objects. */
    shown?: readonly Expense[],
  ): Promise<{ rev: number; state: AppState } | undefined>;
  /** `kv` with its swaps (the writes of the record) run in the worker. */
  writing(kv: KeyValueStore): RecordKeyValueStore;
}

export interface RecordKeyValueStore extends KeyValueStore {
  /** `swap` with the text of `record` under `key`, sending only what changed since the last one. */
  swapRecord?(
    guard: string,
    expected: string | undefined,
    entries: Record<string, string>,
    key: string,
    record: object,
  ): Promise<boolean>;
}

export function createOffThread(makeWorker: () => Worker | undefined): OffThread {
  let worker: Worker | undefined;
  let broken = false;
  let nextId = 1;
  // The text the worker holds, which the pieces of the next write point into.
  let base: { id: number; text: TextBase } | undefined;
  let nextTextId = 1;
  const listeners = new Map<number, Listener>();

  const stop = () => {
    broken = true;
    worker?.terminate();
    worker = undefined;
    base = undefined;
    for (const listener of [...listeners.values()]) listener({ id: 0, kind: "failed", message: "no worker" });
    listeners.clear();
  };

  const send = (request: Ask, listener: Listener): (() => void) => {
    if (!worker && !broken) {
      try {
        worker = makeWorker();
      } catch {
        worker = undefined;
      }
      if (!worker) broken = true;
      else {
        worker.onmessage = (event: MessageEvent<RecordReply>) => listeners.get(event.data.id)?.(event.data);
        worker.onerror = stop;
      }
    }
    if (!worker) throw new NoWorker();
    const id = nextId++;
    listeners.set(id, listener);
    worker.postMessage({ ...request, id });
    return () => void listeners.delete(id);
  };

  return {
    readFull(kv, defaults, now, shown = []) {
      const place = kv.place;
      if (!place) return Promise.resolve(undefined);
      return new Promise((resolve) => {
        let head: { rev: number; state: AppState; carried?: Record<string, unknown> } | undefined;
        const list: Expense[] = [];
        let done: () => void = () => {};
        const textId = nextTextId++;
        try {
          done = send({ kind: "read", ...place, defaults, now: now.toISOString(), textId }, (reply) => {
            if (reply.kind === "head") head = reply;
            else if (reply.kind === "slice") unpackEntries(reply.expenses, list, shown);
            else if (reply.kind === "end" && head) {
              done();
              const state: AppState = head.state;
              state.expenses = list;
              if (head.carried) state[CARRIED] = head.carried;
              if (reply.index) adoptIndex(list, reply.index);
              if (reply.streak) adoptLoggingStreak(state, reply.streak);
              if (reply.held) base = { id: textId, text: { list, listLength: reply.listLength } };
              // The redraw with the whole history gets a task of its own.
              const rev = head.rev;
              setTimeout(() => resolve({ rev, state }), 0);
            } else {
              done();
              resolve(undefined);
            }
          });
        } catch {
          resolve(undefined);
        }
      });
    },

    writing(kv) {
      const place = kv.place;
      if (!place) return kv;
      const onPage = (guard: string, expected: string | undefined, entries: Record<string, string>) =>
        kv.swap(guard, expected, entries);
      const swapRecord: RecordKeyValueStore["swapRecord"] = (guard, expected, entries, key, record) => {
        const whole = () => ({ ...entries, [key]: recordText(record) });
        const attempt = (from: typeof base): Promise<boolean> => {
          const made = recordPieces(record, from?.text);
          if (!made) return store.swap(guard, expected, whole());
          const id = nextTextId++;
          return new Promise<boolean>((resolve, reject) => {
            let done: () => void = () => {};
            const pieced: PiecedText = { key, base: from?.id, pieces: made.pieces, id };
            try {
              done = send({ kind: "swap", ...place, guard, expected, entries, pieced }, (reply) => {
                done();
                if (reply.kind === "swapped") {
                  if (reply.ok) base = { id, text: made.next };
                  resolve(reply.ok);
                } else if (reply.kind === "stale") {
                  base = undefined;
                  attempt(undefined).then(resolve, reject);
                } else if (reply.id === 0) {
                  // The worker went away mid-write: the page writes. Should the worker's
                  // write have landed, the revision has moved on and this one finds that.
                  onPage(guard, expected, whole()).then(resolve, reject);
                } else reject(new Error(reply.kind === "failed" ? reply.message : "write failed"));
              });
            } catch (error) {
              if (!(error instanceof NoWorker)) throw error;
              onPage(guard, expected, whole()).then(resolve, reject);
            }
          });
        };
        return attempt(base);
      };
      const store: RecordKeyValueStore = {
        place,
        get: (key) => kv.get(key),
        set: (key, value) => kv.set(key, value),
        del: (key) => kv.del(key),
        keys: () => kv.keys(),
        getMany: (keys) => kv.getMany(keys),
        swap(guard, expected, entries) {
          return new Promise<boolean>((resolve, reject) => {
            let done: () => void = () => {};
            try {
              done = send({ kind: "swap", ...place, guard, expected, entries }, (reply) => {
                done();
                if (reply.kind === "swapped") resolve(reply.ok);
                else if (reply.id === 0) {
                  // The worker went away mid-write: the page writes. Should the worker's
                  // write have landed, the revision has moved on and this one finds that.
                  onPage(guard, expected, entries).then(resolve, reject);
                } else reject(new Error(reply.kind === "failed" ? reply.message : "write failed"));
              });
            } catch (error) {
              if (!(error instanceof NoWorker)) throw error;
              onPage(guard, expected, entries).then(resolve, reject);
            }
          });
        },
        swapRecord,
      };
      return store;
    },
  };
}

/** The app's record worker, where the platform can run one. */
export const offThread: OffThread = createOffThread(() =>
  typeof Worker === "undefined"
    ? undefined
    : new Worker(new URL("./recordWorker.ts", import.meta.url), { type: "module" }),
);
