// Importing a statement of 50,000 rows in the production build: time from the chosen file
// to the preview on screen, whether the progress bar showed, and the longest main-thread
// task meanwhile (longer than 50 ms is a frozen page); then the confirm to its toast.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { benchState, ms, openSeeded, runBench } from "./browser";

const ROWS = 50_000;
const RECORD = 5_000;

const NOTES = [
  "STARBUCKS OLAYA",
  "HERFY",
  "ALDREES 14",
  "صيدلية النهدي",
  "AMAZON.SA",
  "STC",
  "مطعم البيك",
  "UBER TRIP",
];

/** A bank statement of `rows` lines over two years: day first, debit and credit, a balance. */
function statement(rows: number): Buffer {
  const lines = ["التاريخ,البيان,مدين,دائن,الرصيد"];
  let balance = 50_000;
  const start = new Date(2025, 0, 1).getTime();
  for (let i = 0; i < rows; i++) {
    const day = new Date(start + Math.floor((i / rows) * 730) * 86_400_000);
    const date = `${String(day.getDate()).padStart(2, "0")}/${String(day.getMonth() + 1).padStart(2, "0")}/${day.getFullYear()}`;
    const income = i % 40 === 0;
    const amount = income ? 9000 + (i % 7) * 10 : 5 + ((i * 37) % 500) + (i % 100) / 100;
    balance += income ? amount : -amount;
    const note = income ? "راتب" : `${NOTES[i % NOTES.length]} ${i % 97}`;
    lines.push(
      `${date},"${note}",${income ? "" : amount.toFixed(2)},${income ? amount.toFixed(2) : ""},${balance.toFixed(2)}`,
    );
  }
  return Buffer.from(`\uFEFF${lines.join("\r\n")}`, "utf8");
}

/** Watches main-thread tasks over 50 ms, the longest gap between frames, and the progress bar. */
async function watch(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { longest: number; gap: number; bar: number; run: boolean } };
    w.__bench = { longest: 0, gap: 0, bar: 0, run: true };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.longest = Math.max(w.__bench.longest, entry.duration);
    }).observe({ type: "longtask" });
    let last = performance.now();
    const frame = (t: number) => {
      w.__bench.gap = Math.max(w.__bench.gap, t - last);
      last = t;
      if (document.querySelector('[role="progressbar"]')) w.__bench.bar++;
      if (w.__bench.run) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __bench: { longest: number; gap: number; bar: number; run: boolean } };
      w.__bench.run = false;
      return { ...w.__bench };
    });
}

await runBench(async (bench) => {
  const file = statement(ROWS);
  // Chosen from disk, as a phone's picker hands it: a file given as bytes would be rebuilt
  // by page script, a long task of the harness rather than of the app.
  const where = path.join(mkdtempSync(path.join(tmpdir(), "tallyo-import-")), "statement.csv");
  writeFileSync(where, file);
  const { page } = await openSeeded(bench, benchState(RECORD));
  await page.getByRole("button", { name: "الإعدادات" }).first().click();
  const row = page.getByRole("button", { name: "استورد كشف حساب أو جدول" });
  await row.waitFor();
  await row.click();
  const sheet = page.getByRole("dialog", { name: "استيراد كشف حساب" });
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    sheet.getByRole("button", { name: "اختر الملف" }).click(),
  ]);
  await page.waitForTimeout(500);

  let stop = await watch(page);
  let start = Date.now();
  await chooser.setFiles(where);
  const add = sheet.getByRole("button", { name: /^أضف/ });
  await add.waitFor({ timeout: 300_000 });
  await sheet.locator(".import-row").first().waitFor();
  const previewed = Date.now() - start;
  const reading = await stop();
  console.log(
    `Import of ${ROWS.toLocaleString("en-US")} statement rows (${(file.length / 1024 / 1024).toFixed(1)} MB) over a record of ${RECORD.toLocaleString("en-US")}`,
  );
  console.log(
    `  file → preview on screen       ${ms(previewed).padStart(12)}   progress bar in ${reading.bar} frames`,
  );
  console.log(
    `        longest main-thread task ${(reading.longest ? ms(reading.longest) : "none > 50 ms").padStart(12)}   longest gap between frames ${ms(reading.gap)}`,
  );

  await page.waitForTimeout(500);
  stop = await watch(page);
  start = Date.now();
  await add.click();
  await page.getByText(/من الملف$/).waitFor({ timeout: 300_000 });
  const added = Date.now() - start;
  const adding = await stop();
  console.log(`  confirm → toast                ${ms(added).padStart(12)}`);
  console.log(
    `        longest main-thread task ${(adding.longest ? ms(adding.longest) : "none > 50 ms").padStart(12)}   longest gap between frames ${ms(adding.gap)}`,
  );
});
