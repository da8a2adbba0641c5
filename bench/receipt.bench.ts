// Reading a receipt photo in the real app against the native `tesseract` command on the
// very same image. In the app: the add sheet's photo button, a drawn receipt picked as the
// file at once, until its total stands in the amount. Each round is a fresh phone (nothing
// stored, nothing compiled yet), so its first reading pays for everything the engine needs;
// the later readings of the round reuse it. A second fresh phone picks after a pause in the
// picker, then opens the app again and reads once more. The native command runs between
// the rounds.
import { execFile, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { receiptTotalFromText } from "../src/capture/receipt";
import { benchState, median, ms, openSeeded, quickAddReadyAt, runBench } from "./browser";

const ROUNDS = 5;
const LATER_READINGS = 2;
/** A user who takes a photo spends at least this long in the picker. */
const PICKER_MS = 1500;
const EXPECTED = "46";
/** The first reading may take at most this many times the native command. */
const FIRST_GOAL = 2;

interface ReadingWindow {
  __benchPicked?: number;
}

/** A receipt drawn on a canvas in the page, as PNG bytes. */
async function receiptPng(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 600;
    canvas.height = 820;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#ffffff";
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = "#111111";
    g.textBaseline = "top";
    const lines: Array<[string, string]> = [
      ["CORNER MARKET", ""],
      ["Riyadh 12 Olaya St", ""],
      ["", ""],
      ["Milk 1L", "12.50"],
      ["Bread", "8.00"],
      ["Eggs x12", "18.25"],
      ["Water 6 pack", "7.25"],
      ["", ""],
      ["Total", "46.00"],
      ["Cash", "50.00"],
      ["Change", "4.00"],
      ["", ""],
      ["Thank you", ""],
    ];
    let y = 40;
    for (const [left, right] of lines) {
      g.font = left === "Total" ? "bold 34px sans-serif" : "30px sans-serif";
      g.textAlign = "left";
      g.fillText(left, 40, y);
      g.textAlign = "right";
      g.fillText(right, 560, y);
      y += 56;
    }
    return canvas.toDataURL("image/png");
  });
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

type Reading = { ok: true; ms: number } | { ok: false; amount: string; ms: number };

/**
 * Opens the add sheet, picks the receipt through the photo button `pickerMs` after the
 * picker opened and waits for the amount.
 */
async function readOnce(page: Page, png: Buffer, pickerMs = 0): Promise<Reading> {
  await page.getByRole("button", { name: "أضف مصروف" }).click();
  const photo = page.getByRole("dialog").getByRole("button", { name: "صوّر الفاتورة" });
  await photo.waitFor();
  await page.evaluate(() => {
    const w = window as unknown as ReadingWindow;
    w.__benchPicked = undefined;
    // The picker's input fires "change" once the file is set: the reading starts there.
    document.addEventListener(
      "change",
      (event) => {
        if (event.target instanceof HTMLInputElement && event.target.type === "file")
          w.__benchPicked = performance.now();
      },
      { capture: true, once: true },
    );
  });
  const chooser = page.waitForEvent("filechooser");
  await photo.click();
  const picker = await chooser;
  if (pickerMs > 0) await page.waitForTimeout(pickerMs);
  await picker.setFiles({ name: "receipt.png", mimeType: "image/png", buffer: png });

  const handle = await page.waitForFunction(
    (expected) => {
      const w = window as unknown as ReadingWindow & { __benchSawReading?: boolean };
      const picked = w.__benchPicked;
      if (picked === undefined) return false;
      const amount =
        document.querySelector('[role="dialog"] .add-sheet__amount bdi')?.textContent?.trim() ?? "";
      const elapsed = performance.now() - picked;
      if (amount === expected) return { ok: true, ms: elapsed };
      const line = document.querySelector('[role="dialog"] .add-sheet__reading')?.textContent?.trim() ?? "";
      if (line !== "") w.__benchSawReading = true;
      // The reading ended without our total.
      if (w.__benchSawReading && line === "") return { ok: false, amount, ms: elapsed };
      return false;
    },
    EXPECTED,
    { polling: "raf", timeout: 150_000 },
  );
  const result = (await handle.jsonValue()) as Reading;
  await page.evaluate(() => delete (window as unknown as { __benchSawReading?: boolean }).__benchSawReading);

  await page.keyboard.press("Escape");
  await page
    .getByRole("dialog")
    .waitFor({ state: "detached", timeout: 10_000 })
    .catch(() => {});
  return result;
}

const describe = (reading: Reading) =>
  reading.ok
    ? ms(reading.ms)
    : `no total read (amount shows "${reading.amount || "0"}" after ${ms(reading.ms)})`;

const hasTesseract = () => spawnSync("tesseract", ["--version"], { stdio: "ignore" }).status === 0;

/** One run of the native command on the image file: wall time and what it read. */
function nativeReading(file: string): Promise<{ ms: number; total: number | null }> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    execFile("tesseract", [file, "stdout"], { timeout: 60_000 }, (error, stdout) => {
      if (error) reject(error);
      else resolve({ ms: performance.now() - start, total: receiptTotalFromText(stdout) });
    });
  });
}

const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)} ×`;

await runBench(async (bench) => {
  const native = hasTesseract();
  const folder = mkdtempSync(path.join(tmpdir(), "tallyo-receipt-"));
  const file = path.join(folder, "receipt.png");
  const firsts: Reading[] = [];
  const afterPicker: Reading[] = [];
  const reopened: Reading[] = [];
  const laters: Reading[] = [];
  const natives: Array<{ ms: number; total: number | null }> = [];
  const engineFiles = new Set<string>();
  const missing = new Set<string>();
  let pngSize = 0;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const { context, page } = await openSeeded(bench, benchState(200));
      context.on("request", (request) => {
        const url = new URL(request.url());
        if (url.pathname.includes("/ocr/")) engineFiles.add(url.origin === bench.baseURL ? "own" : url.host);
      });
      page.on("response", (response) => {
        if (response.status() >= 400)
          missing.add(`${new URL(response.url()).pathname} (${response.status()})`);
      });
      const png = await receiptPng(page);
      pngSize = png.length;
      if (round === 0) writeFileSync(file, png);
      firsts.push(await readOnce(page, png));
      for (let i = 0; i < LATER_READINGS; i++) laters.push(await readOnce(page, png));
      await context.close();
      // Another fresh phone: the engine gets ready while the user is in the picker.
      const second = await openSeeded(bench, benchState(200));
      afterPicker.push(await readOnce(second.page, png, PICKER_MS));
      // The app opened again: the engine's files now come from the offline worker's cache.
      await second.page.reload({ waitUntil: "commit" });
      await quickAddReadyAt(second.page);
      reopened.push(await readOnce(second.page, png));
      await second.context.close();
      if (native) natives.push(await nativeReading(file));
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }

  console.log(
    `Receipt photo (${(pngSize / 1024).toFixed(0)} KB PNG, "Total 46.00"), ${ROUNDS} interleaved rounds, medians:`,
  );
  console.log(`  the app: file picked → ${EXPECTED} in the amount`);
  firsts.forEach((reading, i) =>
    console.log(`    round ${i + 1} first reading            ${describe(reading)}`),
  );
  const okMedian = (readings: Reading[]) => median(readings.filter((r) => r.ok).map((r) => r.ms));
  const first = okMedian(firsts);
  const later = okMedian(laters);
  const failed = [...firsts, ...laters, ...afterPicker, ...reopened].filter((r) => !r.ok).length;
  console.log(`  first reading, picked at once         ${ms(first)}`);
  console.log(
    `  first reading, picked after ${(PICKER_MS / 1000).toFixed(1)} s     ${ms(okMedian(afterPicker))}`,
  );
  console.log(`  first after reopening, picked at once ${ms(okMedian(reopened))}`);
  console.log(`  later readings                        ${ms(later)}`);
  if (failed > 0) console.log(`  readings without the total           ${failed}`);
  if (native) {
    const nativeMs = median(natives.map((n) => n.ms));
    const totals = [...new Set(natives.map((n) => n.total ?? "none"))].join(", ");
    console.log(
      `  native \`tesseract IMAGE stdout\`       ${ms(nativeMs)} (its text gives the total ${totals})`,
    );
    console.log(
      `  first reading / native                ${ratio(first, nativeMs)} (goal at most ${FIRST_GOAL} ×)`,
    );
    console.log(`  first after the picker / native       ${ratio(okMedian(afterPicker), nativeMs)}`);
    console.log(`  first after reopening / native        ${ratio(okMedian(reopened), nativeMs)}`);
    console.log(`  later readings / native               ${ratio(later, nativeMs)}`);
  } else {
    console.log("  the native `tesseract` command is not installed (apt-get install tesseract-ocr):");
    console.log("  no reference to compare with, the app's figures stand alone");
  }
  const hosts = [...engineFiles].filter((host) => host !== "own");
  console.log(
    `  engine files from                     ${engineFiles.has("own") ? "this server" : "nowhere"}${hosts.length > 0 ? `, and from ${hosts.join(", ")}` : ""}`,
  );
  if (missing.size > 0) console.log(`  files the page could not load: ${[...missing].join(", ")}`);
});
