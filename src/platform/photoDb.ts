// Receipt photos: database "spendrix" version 1, object store "photos", keyed by expense id.
// Each operation opens the database and runs one transaction, so a failed open or
// request fails that operation alone.
import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { slot } from "./slot";

export interface PhotoDatabase {
  put(id: string, image: Blob): Promise<void>;
  /** Writes every pair in one transaction: all of them land, or none does. */
  putAll(entries: ReadonlyArray<readonly [string, Blob]>): Promise<void>;
  get(id: string): Promise<Blob | undefined>;
  /** Every stored photo as [expense id, image], in key order. */
  all(): Promise<Array<[string, Blob]>>;
}

interface PhotoSchema extends DBSchema {
  photos: { key: string; value: Blob };
}

export const PHOTO_DB_NAME = "spendrix";
export const PHOTO_STORE = "photos";
const PUT_STEP = 25;

function openPhotos(): Promise<IDBPDatabase<PhotoSchema>> {
  return openDB<PhotoSchema>(PHOTO_DB_NAME, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(PHOTO_STORE)) db.createObjectStore(PHOTO_STORE);
    },
  });
}

async function withPhotos<T>(run: (db: IDBPDatabase<PhotoSchema>) => Promise<T>): Promise<T> {
  const db = await openPhotos();
  try {
    return await run(db);
  } finally {
    db.close();
  }
}

export const browserPhotoDatabase: PhotoDatabase = {
  put: (id, image) =>
    withPhotos(async (db) => {
      await db.put(PHOTO_STORE, image, id);
    }),
  putAll: (entries) =>
    withPhotos(async (db) => {
      const tx = db.transaction(PHOTO_STORE, "readwrite");
      const done = tx.done;
      done.catch(() => {});
      // A few at a time, each step in a task of its own so that hundreds of photos never hold
      // up the page; one transaction all the same, so a failed write keeps none of them.
      for (let i = 0; i < entries.length; i += PUT_STEP)
        await Promise.all(entries.slice(i, i + PUT_STEP).map(([id, image]) => tx.store.put(image, id)));
      await done;
    }),
  get: (id) =>
    withPhotos(async (db) => {
      const value: unknown = await db.get(PHOTO_STORE, id);
      return value instanceof Blob ? value : undefined;
    }),
  all: () =>
    withPhotos(async (db) => {
      const tx = db.transaction(PHOTO_STORE, "readonly");
      // Keys and values of one read transaction come back in the same key order.
      const [ids, images] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const pairs: Array<[string, Blob]> = [];
      ids.forEach((id, i) => {
        const image: unknown = images[i];
        if (image instanceof Blob) pairs.push([String(id), image]);
      });
      return pairs;
    }),
};

export class MemoryPhotoDatabase implements PhotoDatabase {
  readonly photos = new Map<string, Blob>();
  failing = false;

  private check(): void {
    if (this.failing) throw new Error("photo database unavailable");
  }
  async put(id: string, image: Blob) {
    this.check();
    this.photos.set(id, image);
  }
  async putAll(entries: ReadonlyArray<readonly [string, Blob]>) {
    this.check();
    for (const [id, image] of entries) this.photos.set(id, image);
  }
  async get(id: string) {
    this.check();
    return this.photos.get(id);
  }
  async all() {
    this.check();
    return [...this.photos.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }
}

const current = slot<PhotoDatabase>(() => browserPhotoDatabase);
export const getPhotoDatabase = current.get;
export const setPhotoDatabase = current.set;
