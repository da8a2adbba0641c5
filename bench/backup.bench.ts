// Making and restoring a backup of a long history with many receipt photos in the
// production build: time from the tap to the file (or to the toast), the page's peak
// heap, and the longest main-thread task while it works (the page must stay responsive).
import { readFile } from "node:fs/promises";
import type { CDPSession, Page } from "playwright-core";
import { benchState, ms, openSeeded, runBench } from "./browser";

const EXPENSES = 50_000;
const PHOTOS = 300;
/**
 * At 153,600 bytes each, the 300 photos come to about 43.9 MB of raw image data.
 */
const PHOTO_BYTES = 150 * 1024;

/** Puts `count` pseudo-JPEG images of `bytes` each into the photo store, under the first expense ids. */
async function seedPhotos(page: Page, ids: string[], bytes: number) {
  // The callback runs inside the page, so just the ids and the size cross over; the image bytes
  // are built there.
  await page.evaluate(
    async ({ ids, bytes }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("spendrix", 1);
        // Runs when the database is not yet at version 1; an existing one keeps its stores. The
        // store has no key path, which is why each put below passes the id as its key.
        request.onupgradeneeded = () => request.result.createObjectStore("photos");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction("photos", "readwrite");
      ids.forEach((id, n) => {
        const data = new Uint8Array(bytes);
        // The pattern shifts by 7 from one photo to the next: byte 10 of photo 2 is (310 + 14) &
        // 255 = 68. The JPEG opening bytes go in afterwards, or this loop would overwrite them.
        for (let i = 0; i < bytes; i++) data[i] = (i * 31 + n * 7) & 255;
        data.set([0xff, 0xd8, 0xff], 0);
        tx.objectStore("photos").put(new Blob([data], { type: "image/jpeg" }), id);
      });
      // Waits for the whole transaction, so the photos are committed before the page is used. No
      // await separates the puts from these handlers, so completion cannot slip past them.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { ids, bytes },
  );
}

/** Starts watching main-thread tasks and the heap; the returned stop gives both figures. */
async function watch(page: Page, cdp: CDPSession) {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __observer?: PerformanceObserver };
    w.__longest = 0;
    w.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    });
    // Browsers report long tasks from 50 ms up, so a result of 0 means none was reported, not that
    // the thread was idle.
    w.__observer.observe({ type: "longtask" });
  });
  let peak = 0;
  let running = true;
  // Left running beside the measured work. Samples are at least 25 ms apart, so a shorter spike
  // between two of them can be missed.
  const sampling = (async () => {
    while (running) {
      try {
        const { usedSize } = await cdp.send("Runtime.getHeapUsage");
        peak = Math.max(peak, usedSize);
      } catch {
        // A failed reading ends the sampling quietly and keeps the peak found so far.
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();
  return async () => {
    // Clearing the flag and then awaiting the loop lets the last sample finish before the peak is
    // read.
    running = false;
    await sampling;
    const longest = await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __observer?: PerformanceObserver };
      w.__observer?.disconnect();
      return w.__longest;
    });
    return { longest, peakMB: peak / 1024 / 1024 };
  };
}

await runBench(async (bench) => {
  const state = benchState(EXPENSES);
  const ids = state.expenses.slice(0, PHOTOS).map((e) => e.id);
  // The slice holds the same objects as the state, so this marks the record itself. It must happen
  // before the state is serialised for seeding.
  for (const expense of state.expenses.slice(0, PHOTOS)) Object.assign(expense, { photo: true });

  // The photo store lives in the profile, so the seeded phone is the same context.
  const { page } = await openSeededWithPhotos(bench, state, ids);
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole("button", { name: "الإعدادات" }).first().click();
  const backupButton = page.getByRole("button", { name: "احفظ نسخة احتياطية" });
  await backupButton.waitFor();
  await page.waitForTimeout(1000);

  let stop = await watch(page, cdp);
  let start = Date.now();
  // The wait is registered before the click, so a quick download cannot be missed.
  const [download] = await Promise.all([
    page.waitForEvent("download", { timeout: 300_000 }),
    backupButton.click(),
  ]);
  // Taken before the file is read back, which keeps that disk work out of the figure.
  const made = Date.now() - start;
  const file = await readFile((await download.path())!);
  const making = await stop();

  console.log(
    `Backup of ${EXPENSES.toLocaleString("en-US")} expenses and ${PHOTOS} photos of ${PHOTO_BYTES / 1024} KB`,
  );
  console.log(
    `  make: tap → file              ${ms(made).padStart(12)}   file ${(file.length / 1024 / 1024).toFixed(1)} MB`,
  );
  console.log(
    `        longest main-thread task ${ms(making.longest).padStart(12)}   peak heap ${making.peakMB.toFixed(0)} MB`,
  );

  await page.waitForTimeout(1000);
  // Playwright dismisses dialogs when no listener is set, which would answer a confirmation with
  // no.
  page.on("dialog", (d) => void d.accept());
  stop = await watch(page, cdp);
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "استرجع من نسخة" }).click(),
  ]);
  // The clock starts once the chooser is open, so opening it is not counted.
  start = Date.now();
  await chooser.setFiles((await download.path())!);
  await page.getByText("رجعت كل بياناتك ✓").waitFor({ timeout: 300_000 });
  const restored = Date.now() - start;
  const restoring = await stop();
  console.log(`  restore: file → toast          ${ms(restored).padStart(12)}`);
  console.log(
    `        longest main-thread task ${ms(restoring.longest).padStart(12)}   peak heap ${restoring.peakMB.toFixed(0)} MB`,
  );
});

async function openSeededWithPhotos(
  bench: Parameters<Parameters<typeof runBench>[0]>[0],
  state: unknown,
  ids: string[],
) {
  // Opening comes first because IndexedDB belongs to an origin: the page must already be on the
  // app's own address when the photos are written.
  const phone = await openSeeded(bench, state);
  await seedPhotos(phone.page, ids, PHOTO_BYTES);
  return phone;
}
