// Small page helpers for the journeys: seeding and reading what the app stores, and the
// few gestures every money journey repeats.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { testState } from "../src/core/record/testFixtures";
import type { AppState, Expense } from "../src/core/record/types";
import { openApp, type Journey, type OpenOptions } from "./harness";
import { JOURNEY_NOW } from "./moment";

export const STATE_KEY = "spendrix:v1";
export const UNREADABLE_PREFIX = "spendrix:v1:unreadable:";
const KV = { db: "tallyo-kv", store: "kv" };
const PHOTOS = { db: "spendrix", store: "photos" };

const DAY_MS = 86_400_000;

/** The local day `days` before `now`, at the given hour. */
export function daysAgo(days: number, hour: number, now = JOURNEY_NOW): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 0, 0, 0);
  return d.toISOString();
}

/**
 * A moment earlier today at the given hour. Before that hour has come, the same share of the
 * part of today gone by, to the second: still today, never in the future, and in hour order.
 */
export function earlierToday(hour: number, now = JOURNEY_NOW): string {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const wanted = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime();
  if (wanted < now.getTime()) return new Date(wanted).toISOString();
  const share = Math.floor(((now.getTime() - midnight) * hour) / 24 / 1000) * 1000;
  return new Date(midnight + share).toISOString();
}

/** The local time of day of a stored moment, as the exports write it ("09:00"). */
export function localClock(at: string): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
}

let seq = 0;
export function expense(fields: Partial<Expense> & Pick<Expense, "amount" | "cat">): Expense {
  seq += 1;
  return { id: `seed${seq}x${JOURNEY_NOW.getTime().toString(36)}`, note: "", at: earlierToday(9), ...fields };
}

/** A few entries of today and the days before, none of them coffee, so new coffee stands out. */
export function sampleExpenses(now = JOURNEY_NOW): Expense[] {
  return [
    expense({ amount: 32, cat: "food", note: "غداء", at: earlierToday(8, now) }),
    expense({ amount: 18, cat: "transport", note: "أوبر", at: daysAgo(1, 19, now) }),
    expense({ amount: 240, cat: "shopping", note: "نون", at: daysAgo(2, 13, now) }),
    expense({ amount: 45, cat: "bills", note: "", at: daysAgo(3, 11, now) }),
  ];
}

/** A complete record of someone past the walk-through, with a few recent expenses. */
export function onboardedState(overrides: Partial<AppState> = {}, now = JOURNEY_NOW): AppState {
  return testState({
    expenses: sampleExpenses(now),
    lastOpen: new Date(now.getTime() - DAY_MS).toISOString(),
    ...overrides,
  });
}

// Runs inside the page. It opens a database exactly as the app does (version 1, one
// store), so a database first made here is one the app can use; reads of a database
// that does not exist yet make none.
type IdbOp =
  | { op: "entries"; db: string; store: string }
  | { op: "count"; db: string; store: string }
  | { op: "put"; db: string; store: string; key: string; text?: string; base64?: string; type?: string };

async function idbInPage(args: IdbOp): Promise<unknown> {
  if (args.op !== "put") {
    const known = await indexedDB.databases();
    if (!known.some((d) => d.name === args.db)) return args.op === "count" ? 0 : [];
  }
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(args.db, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(args.store)) request.result.createObjectStore(args.store);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const done = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  try {
    const tx = db.transaction(args.store, args.op === "put" ? "readwrite" : "readonly");
    const store = tx.objectStore(args.store);
    if (args.op === "count") return await done(store.count());
    if (args.op === "entries") {
      const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
      return keys.map((key, i) => [key, values[i]]);
    }
    const value =
      args.base64 === undefined
        ? args.text
        : new Blob([Uint8Array.from(atob(args.base64), (c) => c.charCodeAt(0))], { type: args.type });
    store.put(value, args.key);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    return undefined;
  } finally {
    db.close();
  }
}

const inPage = (page: Page, args: IdbOp) => page.evaluate(idbInPage, args);

/** Every key and text of the app's key-value store. */
export async function storedTexts(page: Page): Promise<Record<string, string>> {
  const entries = (await inPage(page, { op: "entries", ...KV })) as Array<[unknown, unknown]>;
  const texts: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (typeof key === "string" && typeof value === "string") texts[key] = value;
  }
  return texts;
}

/** The stored record text, or undefined when nothing is stored. */
export async function readStoredText(page: Page): Promise<string | undefined> {
  return (await storedTexts(page))[STATE_KEY];
}

/** The stored record, parsed; null when nothing is stored. */
export async function readStoredRecord(page: Page): Promise<AppState | null> {
  const text = await readStoredText(page);
  return text === undefined ? null : (JSON.parse(text) as AppState);
}

/** Waits until the stored record passes `check` (assertions that throw until it does). */
export async function waitForStored(page: Page, check: (state: AppState) => void): Promise<AppState> {
  let last: AppState | null = null;
  await expect
    .poll(
      async () => {
        last = await readStoredRecord(page);
        if (!last) return "nothing stored";
        try {
          check(last);
          return "ok";
        } catch (error) {
          return String(error);
        }
      },
      { timeout: 10_000, interval: 100 },
    )
    .toBe("ok");
  return last!;
}

/** Writes a record (or any text) under the record key, as the app would have left it. */
export async function writeStoredRecord(page: Page, record: AppState | string): Promise<void> {
  const text = typeof record === "string" ? record : JSON.stringify(record);
  await inPage(page, { op: "put", ...KV, key: STATE_KEY, text });
}

/**
 * Opens a fresh profile whose store already holds `record` before the app starts: the
 * record is written from another page of the same origin, then the app is opened.
 */
export async function openWithRecord(
  record: AppState | string,
  options: OpenOptions & {
    /** Runs on the same-origin page before the app opens (more seeding, media emulation). */
    before?: (page: Page) => Promise<void>;
  } = {},
): Promise<Journey> {
  const journey = await openApp({ ...options, noNavigate: true });
  await journey.page.goto(journey.baseURL + "/robots.txt");
  await writeStoredRecord(journey.page, record);
  await options.before?.(journey.page);
  await journey.page.goto(journey.baseURL + (options.path ?? "/"));
  return journey;
}

/** How many receipt photos the photo store holds. */
export async function photoCount(page: Page): Promise<number> {
  return (await inPage(page, { op: "count", ...PHOTOS })) as number;
}

/** Puts an image into the photo store under an expense id, as a saved expense has it. */
export async function writePhoto(page: Page, id: string, image: Buffer, type = "image/png"): Promise<void> {
  await inPage(page, { op: "put", ...PHOTOS, key: id, base64: image.toString("base64"), type });
}

/** Draws a receipt with the given lines on a canvas in the page; `type` picks PNG or JPEG. */
export async function receiptImage(
  page: Page,
  lines: string[] = [
    "CORNER CAFE",
    "Latte 24.00",
    "Croissant 16.00",
    "Subtotal 40.00",
    "VAT 6.00",
    "Total 46.00",
  ],
  type: "image/png" | "image/jpeg" = "image/png",
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ lines, type }) => {
      const canvas = document.createElement("canvas");
      canvas.width = 640;
      canvas.height = 120 + lines.length * 64;
      const g = canvas.getContext("2d")!;
      g.fillStyle = "#ffffff";
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.fillStyle = "#111111";
      g.font = "40px 'DejaVu Sans Mono', monospace";
      g.textBaseline = "top";
      lines.forEach((line, i) => g.fillText(line, 48, 60 + i * 64));
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, 0.92));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { lines, type },
  );
  return Buffer.from(base64, "base64");
}

// Gestures and places on the screen.

/** The quick-add field; `name` is its English name in an English record. */
export const quickBar = (page: Page, name = "سجل مصروف بسرعة"): Locator =>
  page.getByRole("textbox", { name });

/** The home screen of an onboarded record is up, with the quick-add bar. */
export async function waitForHome(page: Page, barName?: string): Promise<void> {
  await quickBar(page, barName).waitFor();
}

/** Types a line into the quick-add bar and submits it with Enter. */
export async function addByQuickBar(page: Page, line: string, barName?: string): Promise<void> {
  const field = quickBar(page, barName);
  await field.fill(line);
  await field.press("Enter");
  await expect.poll(() => field.inputValue()).toBe("");
}

/** The toast, once shown (with `text` in it when given). */
export async function waitForToast(page: Page, text?: string | RegExp): Promise<Locator> {
  let toast = page.getByRole("status").locator(".toast");
  if (text !== undefined) toast = toast.filter({ hasText: text });
  await toast.waitFor();
  return toast;
}

/** An open sheet by its accessible name. */
export const sheet = (page: Page, name: string): Locator => page.getByRole("dialog", { name });

/** The expense rows of the home list, top first. */
export const expenseRows = (page: Page): Locator => page.locator(".home-entries .expense-row");

/** A sheet that has finished sliding in, so gestures land where they aim. */
export async function waitForSheet(page: Page, name: string): Promise<Locator> {
  const dialog = sheet(page, name);
  await dialog.waitFor();
  await expect
    .poll(() => dialog.evaluate((el) => getComputedStyle(el).transform), { timeout: 5000 })
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  return dialog;
}

/** Drags a sheet down by its grab handle, with the mouse or one finger. */
export async function dragSheetDown(
  page: Page,
  dialog: Locator,
  distance: number,
  pointer: "mouse" | "touch" = "mouse",
): Promise<void> {
  const box = await dialog.locator(".sheet-grip").boundingBox();
  if (!box) throw new Error("the sheet has no grab handle on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 12;
  if (pointer === "mouse") {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      const point = { x, y: y + (distance * i) / steps };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
