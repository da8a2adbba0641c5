// The journal of changes not yet saved, in IndexedDB: a small put made in the very task of
// the change and committed at once, so what a drawn row shows survives the browser being
// killed a moment later (localStorage, the other journal, is written out later and does
// not). It lives in a database of its own, opened once at start and kept open.
import { slot } from "./slot";

export interface DurableJournal {
  /** Every entry whose key starts with `prefix`; also opens the database for the writes. */
  readAll(prefix: string): Promise<Array<[key: string, text: string]>>;
  /** Puts the text now, in the caller's task; a failure is left to the other journal. */
  write(key: string, text: string): void;
  remove(key: string): void;
  /** Removes the entry only while it still holds `text` (another tab may have written since). */
  removeIf(key: string, text: string): void;
}

type Op = { kind: "put"; text: string } | { kind: "del" } | { kind: "delIf"; text: string };

export function browserDurableJournal(dbName = "tallyo-journal", storeName = "journal"): DurableJournal {
  let db: IDBDatabase | undefined;
  let opening: Promise<IDBDatabase | undefined> | undefined;
  // What was asked before the database was open, the latest per key.
  const waiting = new Map<string, Op>();

  const open = (): Promise<IDBDatabase | undefined> =>
    (opening ??= new Promise((resolve) => {
      if (typeof indexedDB === "undefined") return resolve(undefined);
      let request: IDBOpenDBRequest;
      try {
        request = indexedDB.open(dbName, 1);
      } catch {
        return resolve(undefined);
      }
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onerror = () => resolve(undefined);
      request.onblocked = () => resolve(undefined);
      request.onsuccess = () => {
        const opened = request.result;
        // Another version wants the database: let it, and open again at the next write.
        opened.onversionchange = () => {
          opened.close();
          db = undefined;
          opening = undefined;
        };
        db = opened;
        for (const [key, op] of waiting) run(key, op);
        waiting.clear();
        resolve(opened);
      };
    }));

  const run = (key: string, op: Op) => {
    if (!db) {
      waiting.set(key, op);
      void open();
      return;
    }
    try {
      // Relaxed: written through to the system once committed, which a killed browser keeps.
      const tx = db.transaction(storeName, "readwrite", { durability: "relaxed" });
      const store = tx.objectStore(storeName);
      if (op.kind === "put") store.put(op.text, key);
      else if (op.kind === "del") store.delete(key);
      else {
        const read = store.get(key);
        read.onsuccess = () => {
          if (read.result === op.text) store.delete(key);
        };
      }
      // Sent for writing now, not once this page's busy task lets the request's answer in.
      if (op.kind !== "delIf") tx.commit?.();
    } catch {
      // A closed or failing database: the localStorage journal still holds the change.
      db = undefined;
      opening = undefined;
    }
  };

  return {
    async readAll(prefix) {
      const opened = await open();
      if (!opened) return [];
      return new Promise((resolve) => {
        try {
          const store = opened.transaction(storeName, "readonly").objectStore(storeName);
          const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
          const keys = store.getAllKeys(range);
          const values = store.getAll(range);
          values.onsuccess = () => {
            const out: Array<[string, string]> = [];
            keys.result.forEach((key, i) => {
              const text: unknown = values.result[i];
              if (typeof key === "string" && typeof text === "string") out.push([key, text]);
            });
            resolve(out);
          };
          values.onerror = keys.onerror = () => resolve([]);
        } catch {
          resolve([]);
        }
      });
    },
    write: (key, text) => run(key, { kind: "put", text }),
    remove: (key) => run(key, { kind: "del" }),
    removeIf: (key, text) => run(key, { kind: "delIf", text }),
  };
}

export class MemoryDurableJournal implements DurableJournal {
  readonly data = new Map<string, string>();
  async readAll(prefix: string): Promise<Array<[string, string]>> {
    return [...this.data].filter(([key]) => key.startsWith(prefix)).sort(([a], [b]) => (a < b ? -1 : 1));
  }
  write(key: string, text: string) {
    this.data.set(key, text);
  }
  remove(key: string) {
    this.data.delete(key);
  }
  removeIf(key: string, text: string) {
    if (this.data.get(key) === text) this.data.delete(key);
  }
}

const current = slot<DurableJournal>(() => browserDurableJournal());
export const getDurableJournal = current.get;
export const setDurableJournal = current.set;
