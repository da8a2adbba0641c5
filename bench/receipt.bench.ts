// Reading a receipt photo in the real app: the add sheet's photo button, a drawn receipt
// picked as the file, until its total stands in the amount. The first reading also
// prepares the OCR engine (library, core, model); the next ones reuse it.
import type { Page } from "playwright-core";
import { benchState, median, ms, openSeeded, runBench } from "./browser";

const WARM_READINGS = 3;
const EXPECTED = "46";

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

/** Opens the add sheet, picks the receipt through the photo button and waits for the amount. */
async function readOnce(page: Page, png: Buffer): Promise<Reading> {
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
  await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: png });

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

await runBench(async (bench) => {
  const { page } = await openSeeded(bench, benchState(200));
  const missing = new Set<string>();
  page.on("response", (response) => {
    if (response.status() >= 400) missing.add(`${new URL(response.url()).pathname} (${response.status()})`);
  });
  const png = await receiptPng(page);

  const cold = await readOnce(page, png);
  const warm: Reading[] = [];
  for (let i = 0; i < WARM_READINGS; i++) warm.push(await readOnce(page, png));

  console.log(
    `Receipt photo (${(png.length / 1024).toFixed(0)} KB PNG, "Total 46.00"): file picked → ${EXPECTED} in the amount`,
  );
  console.log(`  first reading (prepares the engine)   ${describe(cold)}`);
  warm.forEach((reading, i) =>
    console.log(`  warm reading ${i + 1}                        ${describe(reading)}`),
  );
  if (missing.size > 0) console.log(`  files the page could not load: ${[...missing].join(", ")}`);
  const good = warm.filter((r) => r.ok).map((r) => r.ms);
  if (good.length > 0) console.log(`  warm median                           ${ms(median(good))}`);
});
