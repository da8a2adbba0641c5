// The record survives what a phone does to a web app: two tabs, a reload right after an
// entry, a page closed at once, and storage that fails to read or write for a while.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AppState } from "../src/core/record/types";
import { setupBrowser } from "./harness";
import {
  addByQuickBar,
  expense,
  onboardedState,
  openWithRecord,
  quickBar,
  readStoredRecord,
  storedTexts,
  UNREADABLE_PREFIX,
  waitForHome,
  waitForStored,
  waitForToast,
} from "./pages";
import { JOURNEY_NOW } from "./moment";

setupBrowser();

/**
 * The two lists share no word, so a note tells which tab it was entered in. The number typed after
 * the word becomes the amount and is not part of the note.
 */
const ONE = ["شاي", "عصير", "كرك", "موية", "حلا"];
const TWO = ["بنزين", "تاكسي", "جريدة", "خبز", "فواكه"];
/**
 * A missing record gives an empty set instead of an error.
 */
const notes = (state: AppState | null) => new Set(state?.expenses.map((e) => e.note));
const shownNotes = (page: Page) => page.locator(".home-entries .expense-row").allTextContents();

/**
 * Makes the store's reads (`get`) or writes (`put`) throw while the switch is on, in the
 * page or in a worker of it (where the record is written).
 */
function breakStorage(arg: unknown) {
  // This function is sent to the page or worker as source text. It can use its argument and the
  // globals there, but nothing from this module.
  const { method, times } = arg as { method: "get" | "put"; times: number };
  const w = globalThis as unknown as { storageFails: number; storageBroken?: boolean };
  w.storageFails = times;
  // A further call only sets the counter anew. Patching again would wrap the wrapper, and the
  // method of the first call stays the patched one.
  if (w.storageBroken) return;
  w.storageBroken = true;
  const proto = IDBObjectStore.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  const real = proto[method];
  proto[method] = function (this: IDBObjectStore, ...args: unknown[]) {
    // Only the store named "kv" is touched. With `times` at 2, the first two calls throw and the
    // third goes through.
    if (this.name === "kv" && w.storageFails > 0) {
      w.storageFails -= 1;
      throw new DOMException("injected", "UnknownError");
    }
    // The browser's method needs the object store as `this`, so a plain call would throw.
    return real.apply(this, args);
  };
}

/** Sets how many writes fail from now on, in the page and in each of its workers. */
async function failWrites(page: Page, times: number) {
  const arg = { method: "put", times };
  await page.evaluate(breakStorage, arg);
  // Each worker has its own globals, so the patch in the page does not reach it. A worker started
  // after this call is not covered.
  for (const worker of page.workers()) await worker.evaluate(breakStorage, arg);
}

describe("the record is never lost", () => {
  it("two tabs keep every entry of both, and each shows the other's", async () => {
    const seeded = onboardedState();
    const { context, page: first, baseURL } = await openWithRecord(seeded);
    await waitForHome(first);
    // A page of the same context shares its storage, which makes it a second tab on the same
    // record.
    const second = await context.newPage();
    await second.goto(baseURL + "/");
    await waitForHome(second);

    // The tabs take turns without waiting for a save to be seen, so a tab that wrote only its own
    // copy would drop entries of the other.
    for (let i = 0; i < 5; i++) {
      await addByQuickBar(first, `${ONE[i]} ${i + 1}`);
      await addByQuickBar(second, `${TWO[i]} ${i + 1}`);
    }
    const saved = await waitForStored(first, (s) =>
      expect(s.expenses).toHaveLength(seeded.expenses.length + 10),
    );
    expect([...notes(saved)]).toEqual(expect.arrayContaining([...ONE, ...TWO]));
    // Each tab shows the other's entries without a reload.
    await expect.poll(async () => (await shownNotes(first)).join(" "), { timeout: 3000 }).toContain("فواكه");
    // The word awaited in each tab is the last one entered in the other.
    await expect.poll(async () => (await shownNotes(second)).join(" "), { timeout: 3000 }).toContain("حلا");

    await first.reload();
    await waitForHome(first);
    // Sets are compared, so neither the order nor repeated notes matter here.
    expect(notes(await readStoredRecord(first))).toEqual(notes(saved));
  });

  it("an entry deleted in one tab stays deleted when the other, not told yet, edits it", async () => {
    const seeded = onboardedState();
    const target = seeded.expenses[0];
    // The second tab hears nothing of the first until it is let to.
    const deafUntilTold = () => {
      // Each "message" listener is wrapped in a check of the switch. Events that come while it is
      // off are dropped, not held for later.
      const real = BroadcastChannel.prototype.addEventListener;
      BroadcastChannel.prototype.addEventListener = function (this: BroadcastChannel, ...args: unknown[]) {
        const [type, listener] = args as [string, (event: Event) => void];
        if (type !== "message") return real.apply(this, args as never);
        const gated = (event: Event) => {
          if ((globalThis as { e2eHears?: boolean }).e2eHears) listener(event);
        };
        return real.call(this, type, gated as never);
      };
    };
    const { context, page: first, baseURL } = await openWithRecord(seeded);
    await waitForHome(first);
    const second = await context.newPage();
    // The script must be added before the page is opened, or the app could register its listener
    // on the real method first.
    await second.addInitScript(deafUntilTold);
    await second.goto(baseURL + "/");
    await waitForHome(second);

    await first.locator(".home-entries .expense-row").filter({ hasText: target.note }).first().click();
    await first.getByRole("button", { name: "احذف المصروف" }).click();
    // The deletion has to be in the store before the second tab saves its outdated copy; otherwise
    // the two could meet in the wrong order.
    await waitForStored(first, (s) => expect(s.expenses.map((e) => e.id)).not.toContain(target.id));

    await second.locator(".home-entries .expense-row").filter({ hasText: target.note }).first().click();
    await second.getByRole("button", { name: "عدّل المصروف" }).click();
    const edit = second.getByRole("dialog", { name: "عدّل المصروف" });
    await edit.getByRole("textbox", { name: "وش اشتريت؟ (اختياري)" }).fill("معدّل");
    await edit.getByRole("button", { name: /^احفظ/ }).click();
    // The switch goes on only after the edit has been saved, so the tab made it without having
    // heard of the deletion.
    await second.evaluate(() => ((globalThis as { e2eHears?: boolean }).e2eHears = true));
    // A deleted entry that stays away gives nothing to wait for, so a late write gets 1.5 seconds
    // to bring it back.
    await second.waitForTimeout(1500);
    const saved = await readStoredRecord(first);
    expect(saved?.expenses.map((e) => e.id)).not.toContain(target.id);
    // One fewer than seeded: the edit did not come back as an entry under a new id either.
    expect(saved?.expenses).toHaveLength(seeded.expenses.length - 1);
  });

  it("a reload right after Enter keeps every entry", async () => {
    const seeded = onboardedState();
    const { page } = await openWithRecord(seeded);
    for (let i = 0; i < 4; i++) {
      await waitForHome(page);
      await quickBar(page).fill(`${ONE[i]} ${i + 1}`);
      await quickBar(page).press("Enter");
      // With "commit" the call returns as soon as the new document begins to arrive. Nothing waits
      // between Enter and the reload, and the next round waits for the home screen itself.
      await page.reload({ waitUntil: "commit" });
    }
    await waitForHome(page);
    const saved = await waitForStored(page, (s) =>
      expect(s.expenses).toHaveLength(seeded.expenses.length + 4),
    );
    expect([...notes(saved)]).toEqual(expect.arrayContaining(ONE.slice(0, 4)));
  });

  it("a read that fails at start is tried again, and the record is not replaced", async () => {
    const seeded = onboardedState({ budget: 2345 });
    // The script runs before the app's own, so the first two reads of the start fail and the third
    // succeeds.
    const { page } = await openWithRecord(seeded, {
      init: breakStorage,
      initArg: { method: "get", times: 2 },
    });
    await waitForHome(page);
    await addByQuickBar(page, "قهوة 15");
    const saved = await waitForStored(page, (s) =>
      expect(s.expenses).toHaveLength(seeded.expenses.length + 1),
    );
    expect(saved.budget).toBe(2345);
    // A read that fails is not the same as a text that cannot be parsed, so no recovery copy may
    // appear.
    expect(Object.keys(await storedTexts(page)).filter((k) => k.startsWith(UNREADABLE_PREFIX))).toEqual([]);
  });

  it("a read that keeps failing is told, and nothing is written over the record", async () => {
    const seeded = onboardedState({ budget: 2345 });
    const { page } = await openWithRecord(seeded, {
      init: breakStorage,
      initArg: { method: "get", times: 1e9 },
    });
    await waitForToast(page, "ما قدرنا نقرا بياناتك المحفوظة");
    await page.locator(".save-mark").waitFor();
    await page.waitForTimeout(2500);
    // The whole record is compared, so even a new `lastOpen` would fail: the run may not write at
    // all.
    expect(await readStoredRecord(page)).toEqual(seeded);
  });

  it("what is entered in a run that can never read is there at the next start that can", async () => {
    const seeded = onboardedState({ budget: 2345 });
    // Every read of the record fails until the page is told otherwise, over reloads too.
    const readsFail = () => {
      const proto = IDBObjectStore.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
      const real = proto.get;
      proto.get = function (this: IDBObjectStore, ...args: unknown[]) {
        // The switch lies in localStorage because a reload clears the page's variables and runs
        // this script again. Until the key is set, each read of "kv" in the page throws.
        if (this.name === "kv" && !localStorage.getItem("e2e:reads-work")) {
          throw new DOMException("injected", "UnknownError");
        }
        return real.apply(this, args);
      };
    };
    const { page } = await openWithRecord(seeded, { init: readsFail });
    await waitForToast(page, "ما قدرنا نقرا بياناتك المحفوظة");
    await addByQuickBar(page, "كرك 7");
    await page.waitForTimeout(500);
    expect(await readStoredRecord(page)).toEqual(seeded);

    await page.evaluate(() => localStorage.setItem("e2e:reads-work", "1"));
    await page.reload();
    await waitForHome(page);
    // The note from the failed run has to join the old record: the budget stays 2345 and there is
    // one expense more.
    const saved = await waitForStored(page, (s) => expect(notes(s).has("كرك")).toBe(true));
    expect(saved.budget).toBe(2345);
    expect(saved.expenses).toHaveLength(seeded.expenses.length + 1);
  });

  it("a write that fails is marked, tried again without a further change, and kept over a reload", async () => {
    const seeded = onboardedState();
    // A count of 0 patches `put` without making it fail, so the start can still save. Later calls
    // of `failWrites` only move the counter in the page.
    const { page } = await openWithRecord(seeded, {
      init: breakStorage,
      initArg: { method: "put", times: 0 },
    });
    await waitForHome(page);
    // The start's own save must be through before writes are broken, so that the failure falls on
    // the entry below.
    await waitForStored(page, (s) => expect(s.lastOpen > seeded.lastOpen).toBe(true));
    await failWrites(page, 1e9);
    await addByQuickBar(page, "غداء 30");
    await waitForToast(page, "ما قدرنا نحفظ بياناتك");
    await page.locator(".save-mark").waitFor();

    // Writes work again, but nothing is entered after this, so only a new attempt by the app can
    // make the mark go away.
    await failWrites(page, 0);
    await page.locator(".save-mark").waitFor({ state: "detached", timeout: 10_000 });
    expect((await readStoredRecord(page))?.expenses).toHaveLength(seeded.expenses.length + 1);
    await page.reload();
    await waitForHome(page);
    expect(await shownNotes(page)).toEqual(expect.arrayContaining([expect.stringContaining("غداء")]));
  });

  it("with 50,000 expenses, a page closed right after an entry keeps it", async () => {
    const now = JOURNEY_NOW;
    // Entries lie 20 minutes apart, newest first, beginning an hour before the fixed moment. That
    // makes 72 a day and reaches back about 694 days.
    const expenses = Array.from({ length: 50_000 }, (_, i) =>
      expense({
        amount: 10 + (i % 90),
        cat: "food",
        note: "غداء",
        at: new Date(now.getTime() - 3_600_000 - i * 1_200_000).toISOString(),
      }),
    );
    const seeded = onboardedState({ expenses });
    const { context, page, baseURL } = await openWithRecord(seeded);
    await waitForHome(page);
    await quickBar(page).fill("مطعم 77");
    await quickBar(page).press("Enter");
    // The page gets only 20 ms after Enter, and Playwright's `close` does not run `beforeunload`
    // handlers by default.
    await page.waitForTimeout(20);
    await page.close();

    const again = await context.newPage();
    await again.goto(baseURL + "/");
    await waitForHome(again);
    const saved = await waitForStored(again, (s) => expect(s.expenses).toHaveLength(50_001));
    // New entries go to the front, so the one made just before closing is at index 0.
    expect(saved.expenses[0]).toMatchObject({ note: "مطعم", amount: 77 });

    // Now with the start-up record written: drawn from it, the history read and the record
    // written in the worker, and the page closed again right after an entry.
    await again.reload();
    await waitForHome(again);
    await again.waitForTimeout(1_000);
    await quickBar(again).fill("بنزين 55");
    await quickBar(again).press("Enter");
    await again.waitForTimeout(20);
    await again.close();

    const third = await context.newPage();
    await third.goto(baseURL + "/");
    await waitForHome(third);
    // The 50,000 seeded entries and one from each of the two closed pages.
    const kept = await waitForStored(third, (s) => expect(s.expenses).toHaveLength(50_002));
    expect(kept.expenses.slice(0, 2)).toMatchObject([
      { note: "بنزين", amount: 55 },
      { note: "مطعم", amount: 77 },
    ]);
  });
});
