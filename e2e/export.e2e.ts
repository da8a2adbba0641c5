// Backups, exports and the month picture in the real browser: files are caught as
// downloads, the picture is read back from its PNG.
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { keepScreenshot, openApp } from "./harness";
import {
  daysAgo,
  expense,
  earlierToday,
  localClock,
  expenseRows,
  openWithRecord,
  photoCount,
  readStoredRecord,
  receiptImage,
  storedTexts,
  waitForHome,
  waitForStored,
  waitForToast,
  writePhoto,
} from "./pages";
import { openProfile, openSettingsFromHome, openTab, recordWith } from "./screenPages";
import { setupBrowser } from "./harness";
import { JOURNEY_NOW } from "./moment";

// openApp throws until this has run: it registers the hooks that launch Chromium, close each
// journey's contexts, and fail a passing journey that gathered console errors or failed requests.
setupBrowser();

/**
 * Records set aside by a restore are stored under keys with this prefix; the undo journey filters
 * the stored texts by it.
 */
const REPLACED_PREFIX = "spendrix:v1:replaced:";

/**
 * The wait is armed before the click runs, since Promise.all receives its array in order. Clicking
 * first could miss a download that starts at once.
 */
async function download(page: Page, click: () => Promise<void>) {
  const [file] = await Promise.all([page.waitForEvent("download"), click()]);
  // path() resolves when the download has finished, so the bytes are complete. They are read into
  // memory at once because Playwright deletes the file when its context closes.
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

/**
 * Works like download: the chooser is awaited before the click that opens it. The click callback
 * may do several steps, as the welcome journey does, as long as the last one opens the chooser.
 */
async function chooseFile(page: Page, click: () => Promise<void>, file: { name: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), click()]);
  await chooser.setFiles({ ...file, mimeType: "application/json" });
}

/**
 * The fixed id ties the entry to its picture: writePhoto stores the image under the same id, and
 * the backup's photos are keyed by it. The second entry has no photo, so a backup should carry
 * exactly one picture.
 */
const withPhoto = () =>
  recordWith([
    expense({
      id: "withphoto1",
      amount: 46,
      cat: "food",
      note: "كافيه الزاوية",
      at: earlierToday(9),
      photo: true,
    }),
    expense({ amount: 15, cat: "coffee", note: "قهوة", at: earlierToday(8) }),
  ]);

describe("the backup", () => {
  it("made with a photo on one phone restores on a fresh one, photo included", async () => {
    const { page } = await openWithRecord(withPhoto(), {
      // The record holds just the flag photo: true; the image itself is stored apart from it and
      // has to be written as well.
      before: async (p) => writePhoto(p, "withphoto1", await receiptImage(p)),
    });
    await waitForHome(page);
    await openSettingsFromHome(page);
    const file = await download(page, () => page.getByRole("button", { name: "احفظ نسخة احتياطية" }).click());
    expect(file.name).toMatch(/^spendrix-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const backup = JSON.parse(file.bytes.toString("utf8"));
    // Comparing the whole key list also shows that the coffee entry, which has no photo, adds no
    // key.
    expect(Object.keys(backup.photos)).toEqual(["withphoto1"]);
    expect(backup.photos.withphoto1).toMatch(/^data:image\/png;base64,/);

    // A new phone: the welcome offers the backup.
    const fresh = await openApp();
    // The three "next" taps lead to the setup page and belong to the click callback, so the
    // chooser is already awaited when the last button is pressed. openApp gave this page its own
    // context, which shares no storage with the first phone.
    await chooseFile(
      fresh.page,
      async () => {
        await fresh.page.getByRole("button", { name: "التالي" }).click();
        await fresh.page.getByRole("button", { name: "التالي" }).click();
        await fresh.page.getByRole("button", { name: "التالي" }).click();
        await fresh.page.getByRole("button", { name: "عندي نسخة من جوالي القديم" }).click();
      },
      { name: file.name, buffer: file.bytes },
    );
    await waitForToast(fresh.page, "رجعت كل بياناتك ✓");
    await waitForHome(fresh.page);
    await waitForStored(fresh.page, (s) =>
      expect(s.expenses.map((e) => e.note)).toEqual(["كافيه الزاوية", "قهوة"]),
    );
    // The notes would match even if the picture had been lost, so the stored photos are counted
    // separately.
    expect(await photoCount(fresh.page)).toBe(1);
    await expenseRows(fresh.page).first().click();
    const photo = fresh.page.getByRole("img", { name: "صورة الفاتورة" });
    await photo.waitFor();
    // decode() rejects when the bytes are no readable image, so getting a width at all proves that
    // the picture survived the trip through base64 and back.
    expect(await photo.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(
      640,
    );
  });

  it("refuses a malformed file and leaves the record untouched", async () => {
    const record = withPhoto();
    const { page } = await openProfile(record);
    await waitForHome(page);
    // Once the start has stamped its time, the record holds still.
    const before = await waitForStored(page, (s) => expect(s.lastOpen > record.lastOpen).toBe(true));
    await openSettingsFromHome(page);
    // Playwright dismisses a dialog that nobody listens for, which would answer no to a
    // confirmation. The listener must be in place before the restore button is tapped.
    page.on("dialog", (d) => void d.accept());
    // The app name and version match those of a good backup and just the expense inside is wrong,
    // so the refusal has to come from checking the state itself, not its wrapper.
    const bad = { app: "spendrix", version: 1, state: { expenses: [{ amount: "lots", at: "yesterday" }] } };
    await chooseFile(page, () => page.getByRole("button", { name: "استرجع من نسخة" }).click(), {
      name: "bad.json",
      buffer: Buffer.from(JSON.stringify(bad)),
    });
    await waitForToast(page, "هذا الملف مو نسخة من تاليو");
    // The comparison is with the record read after the start, not with the seeded one, whose
    // lastOpen is already out of date.
    expect(await readStoredRecord(page)).toEqual(before);
  });

  it("refuses files nested ten thousand levels deep with the toast, in the worker", async () => {
    const record = withPhoto();
    const { page } = await openProfile(record);
    await waitForHome(page);
    const before = await waitForStored(page, (s) => expect(s.lastOpen > record.lastOpen).toBe(true));
    await openSettingsFromHome(page);
    page.on("dialog", (d) => void d.accept());
    // With 2 in place of 10,000 this gives {"a":{"a":1}}. It is assembled as text, so the test
    // itself has no nested object to build or serialise.
    const deep = `${'{"a":'.repeat(10_000)}1${"}".repeat(10_000)}`;
    // JSON.stringify leaves out keys whose value is undefined, so the backup text carries no
    // pinHash.
    const state = JSON.stringify({ ...record, pinHash: undefined });
    // Both texts are valid JSON, so depth is what is being tried. The first hides the nesting
    // under an unknown key at the start of the state, as replace with a string touches just the
    // first brace. The second puts nested arrays ahead of the real expenses; the comma after them
    // needs at least one expense to follow, and withPhoto has two.
    for (const text of [
      `{"app":"spendrix","version":1,"state":${state.replace("{", `{"fromLater":${deep},`)},"photos":{}}`,
      `{"app":"spendrix","version":1,"state":${state.replace('"expenses":[', `"expenses":[${"[".repeat(10_000)}${"]".repeat(10_000)},`)}}`,
    ]) {
      await chooseFile(page, () => page.getByRole("button", { name: "استرجع من نسخة" }).click(), {
        name: "deep.json",
        buffer: Buffer.from(text),
      });
      const toast = await waitForToast(page, "هذا الملف مو نسخة من تاليو");
      // Both rounds show the same words, so the first toast must be gone before the second file is
      // chosen; otherwise it would pass for the second refusal.
      await toast.waitFor({ state: "detached", timeout: 10_000 });
    }
    expect(await readStoredRecord(page)).toEqual(before);
  });

  it("restored over a record keeps that record aside, and its undo brings it back", async () => {
    const record = withPhoto();
    const { page } = await openProfile(record);
    await waitForHome(page);
    const mine = await waitForStored(page, (s) => expect(s.lastOpen > record.lastOpen).toBe(true));
    // This backup differs from the stored record in its single expense, so the notes alone tell
    // which of the two is in place.
    const theirs = {
      app: "spendrix",
      version: 1,
      createdAt: JOURNEY_NOW.toISOString(),
      state: {
        ...recordWith([expense({ amount: 99, cat: "fun", note: "سينما", at: earlierToday(7) })]),
        pinHash: undefined,
      },
      photos: {},
    };
    await openSettingsFromHome(page);
    page.on("dialog", (d) => void d.accept());
    await chooseFile(page, () => page.getByRole("button", { name: "استرجع من نسخة" }).click(), {
      name: "spendrix-backup.json",
      buffer: Buffer.from(JSON.stringify(theirs)),
    });
    const toast = await waitForToast(page, "رجعت كل بياناتك ✓");
    await waitForStored(page, (s) => expect(s.expenses.map((e) => e.note)).toEqual(["سينما"]));
    const kept = Object.entries(await storedTexts(page)).filter(([k]) => k.startsWith(REPLACED_PREFIX));
    // Comparing the whole list proves two things: exactly one record was set aside, and it equals
    // the one that was stored before the restore.
    expect(kept.map(([, text]) => JSON.parse(text))).toEqual([mine]);

    // The undo lives in the toast found above, so the checks in between have to finish while that
    // toast is still shown.
    await toast.getByRole("button", { name: "تراجع" }).click();
    await waitForStored(page, (s) => expect(s).toEqual(mine));
  });
});

describe("the exports", () => {
  it("downloads the spreadsheet with its byte order mark and rows", async () => {
    const at = earlierToday(9);
    // The note combines what a spreadsheet cell can trip over: a leading equals sign, a comma and
    // double quotes.
    const { page } = await openProfile(
      recordWith([expense({ amount: 1250.5, cat: "food", note: '=1+1, "x"', at })]),
    );
    await waitForHome(page);
    await openSettingsFromHome(page);
    const file = await download(page, () => page.getByRole("button", { name: "صدّر Excel" }).click());
    expect(file.name).toMatch(/^spendrix-\d{4}-\d{2}-\d{2}\.csv$/);
    const text = file.bytes.toString("utf8");
    // Node keeps the mark as the first character when it decodes UTF-8, so it can be checked here
    // and has to be cut off before the header row is compared.
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const rows = text.slice(1).split("\r\n");
    expect(rows[0]).toBe('"التاريخ","الوقت","التصنيف","الملاحظة","المبلغ","العملة"');
    // The note =1+1, "x" is expected with an apostrophe in front, which makes a spreadsheet take
    // it as text, and with its quotes doubled. The amount has no thousands separator.
    expect(rows[1]).toMatch(/^"\d{4}-\d{2}-\d{2}","\d\d:\d\d","أكل","'=1\+1, ""x""","1250\.5","SAR"$/);
    // Splitting on commas works for the time because neither the date nor the time contains one;
    // the comma in the note comes later in the row.
    expect(rows[1].split(",")[1]).toBe(`"${localClock(at)}"`);
  });

  it("prints the report with the notes as text", async () => {
    const { page } = await openProfile(
      recordWith([expense({ amount: 1250, cat: "food", note: "<img src=x>", at: earlierToday(9) })]),
      {
        // Every frame records the print call instead of opening the dialog.
        init: () => {
          window.print = () => {
            // The list is kept on the top window because the frame that prints is removed
            // afterwards, and anything stored on it would go too.
            const top = window.top as Window & { printed?: string[] };
            top.printed = [...(top.printed ?? []), document.documentElement.outerHTML];
          };
        },
      },
    );
    await waitForHome(page);
    await openSettingsFromHome(page);
    await page.getByRole("button", { name: "استرجع من نسخة" }).scrollIntoViewIfNeeded();
    await keepScreenshot(page, "settings-data-ar");
    await page.getByRole("button", { name: "صدّر PDF" }).click();
    // This month, unless other months are chosen.
    await page.getByRole("dialog", { name: "اطبع تقرير" }).getByRole("button", { name: "اطبع" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as { printed?: string[] }).printed?.length ?? 0))
      .toBe(1);
    const html = await page.evaluate(() => (window as unknown as { printed: string[] }).printed[0]);
    // outerHTML writes angle brackets in text as entities. Had the note been inserted as markup, a
    // real img element would stand here instead.
    expect(html).toContain("&lt;img src=x&gt;");
    // The report as it prints, for people to look at.
    const report = await page.context().newPage();
    // setContent keeps the address the page is on, so visiting the app first gives relative links
    // in the report a base. The problem listeners of openApp sit on the journey's first page, so
    // errors on this one are not counted.
    await report.goto(page.url());
    await report.setContent(html, { waitUntil: "load" });
    await report.evaluate(() => document.fonts.ready);
    await keepScreenshot(report, "report-ar");
    await report.close();
    expect(html).toContain("1,250");
    // The print frame may outlive the print call for a while, so its removal is polled for up to
    // five seconds.
    await expect.poll(() => page.locator("iframe").count(), { timeout: 5000 }).toBe(0);
  });
});

describe("the month picture", () => {
  it.each([
    ["ar", "ملخص الشهر", "حفظ"],
    ["en", "Month summary", "Save"],
  ])(
    "is 1080 × 1920 in Alexandria on the app's green, and downloads under its name (%s)",
    async (lang, label, save) => {
      const spent = [
        expense({ amount: 1250, cat: "food", note: "غداء", at: daysAgo(30, 13) }),
        expense({ amount: 380, cat: "coffee", note: "قهوة", at: daysAgo(32, 9) }),
        expense({ amount: 2400, cat: "shopping", note: "نون", at: daysAgo(60, 20) }),
      ];
      const { page } = await openProfile(recordWith(spent, { lang: lang as "ar" }), {
        path: "/?go=wrap",
        reducedMotion: true,
      });
      const viewer = page.getByRole("dialog", { name: label });
      await viewer.locator("img").waitFor();
      await keepScreenshot(page, `month-wrap-${lang}`);
      // Canvas drawing falls back to another font without an error, so the loaded faces are
      // checked directly. Family names may come with quotes, which are stripped before comparing.
      const fonts = await page.evaluate(() =>
        Array.from(document.fonts as unknown as Iterable<FontFace>)
          .filter((f) => f.family.replaceAll('"', "") === "Alexandria" && f.status === "loaded")
          .map((f) => f.weight),
      );
      expect(fonts).toEqual(expect.arrayContaining(["500", "800"]));
      const file = await download(page, () => viewer.getByRole("button", { name: save }).click());
      // A month of -1 rolls back a year: in January 2027 this is 1 December 2026, giving
      // spendrix-2026-12.png. Day 1 exists in every month, so nothing spills over. The month is
      // not padded, unlike in the backup's name.
      const previous = new Date(JOURNEY_NOW.getFullYear(), JOURNEY_NOW.getMonth() - 1, 1);
      expect(file.name).toBe(`spendrix-${previous.getFullYear()}-${previous.getMonth() + 1}.png`);
      // Arguments to evaluate are serialised, so the bytes travel as base64; atob gives one
      // character per byte, which turns back into the file's bytes.
      const picture = await page.evaluate(async (base64) => {
        const bitmap = await createImageBitmap(
          new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext("2d")!;
        g.drawImage(bitmap, 0, 0);
        // Alpha is dropped, leaving red, green and blue. The last pixels of a 1080 × 1920 picture
        // are 1079 and 1919; reading outside a smaller canvas would give zeros and fail the
        // comparison.
        const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
        return {
          width: bitmap.width,
          height: bitmap.height,
          corners: [at(0, 0), at(1079, 0), at(0, 1919), at(1079, 1919)],
        };
      }, file.bytes.toString("base64"));
      expect(picture).toEqual({ width: 1080, height: 1920, corners: Array(4).fill([0x0f, 0x6b, 0x47]) });
      await viewer.getByRole("button", { name: lang === "ar" ? "سكّر" : "Close" }).click();
      await viewer.waitFor({ state: "detached" });
    },
  );

  it("opens from the more menu", async () => {
    const { page } = await openProfile(
      recordWith([expense({ amount: 50, cat: "food", note: "", at: earlierToday(9) })]),
    );
    await waitForHome(page);
    await openTab(page, "المزيد");
    await page.getByRole("button", { name: /ملخص الشهر/ }).click();
    await page.getByRole("dialog", { name: "ملخص الشهر" }).locator("img").waitFor();
  });
});

describe("in English and dark", () => {
  it("offers no app without a published package, and shows the data buttons mirrored", async () => {
    const { page } = await openProfile(recordWith([], { lang: "en", theme: "dark" }), {
      colorScheme: "dark",
    });
    await waitForHome(page, "Log an expense quickly");
    // count() does not wait, so it has to follow waitForHome; on a page still loading, zero would
    // prove nothing.
    expect(await page.getByRole("region", { name: /Tallyo is now a full Android app/ }).count()).toBe(0);
    await openSettingsFromHome(page, "Settings");
    await page.getByRole("button", { name: "Restore from backup" }).scrollIntoViewIfNeeded();
    await keepScreenshot(page, "settings-data-en-dark");
  });
});
