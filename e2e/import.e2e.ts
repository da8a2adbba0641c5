// Importing a statement in the real browser: the preview, rows already recorded skipped,
// the undo, a refused file, the same statement twice, and the welcome's way in.
import { closeSync, ftruncateSync, mkdtempSync, openSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AppState } from "../src/core/record/types";
import { keepScreenshot, openApp, setupBrowser, type OpenOptions, setMoment } from "./harness";
import { openWithRecord, readStoredRecord, sheet, waitForHome, waitForStored, waitForToast } from "./pages";
import { openSettingsFromHome, recordWith } from "./screenPages";

setupBrowser();

// The journeys stand on one moment; the statement's rows are the days before it.
const AT = new Date(2027, 0, 3, 12);
/**
 * Months count from 1 here, unlike in Date. The default hour is noon, which is also the time that
 * imported rows without a clock time are expected to get.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

/** A profile holding the record, opened with the page's clock standing on AT. */
const openAt = (record: AppState, options: OpenOptions & { reducedMotion?: boolean } = {}) =>
  openWithRecord(record, {
    at: AT,
    ...options,
    // Placed after the spread, so this before wins over one passed in the options.
    before: async (p) => {
      if (options.reducedMotion) await p.emulateMedia({ reducedMotion: "reduce" });
    },
  });

/**
 * Four rows are spending and one, the salary, is income. The two HERFY rows differ in their
 * balance alone, so one counts as a repeat. The empty last item ends the text with a line break,
 * which lets a journey append a row.
 */
const STATEMENT = [
  "التاريخ,البيان,مدين,دائن,الرصيد",
  "28/12/2026,STARBUCKS OLAYA,18.50,,4981.50",
  "29/12/2026,راتب شهر ديسمبر,,14250.00,19231.50",
  "30/12/2026,صيدلية النهدي,72.30,,19159.20",
  "31/12/2026,HERFY OLAYA,38.00,,19121.20",
  "31/12/2026,HERFY OLAYA,38.00,,19083.20",
  "",
].join("\r\n");

/**
 * Text gets a byte order mark in front; a Buffer goes through unchanged, so the picture's bytes
 * stay at the very start of the file.
 */
const file = (name: string, text: string | Buffer) => ({
  name,
  mimeType: "text/csv",
  buffer: typeof text === "string" ? Buffer.from(`\uFEFF${text}`, "utf8") : text,
});

const importSheet = (page: Page) => sheet(page, "استيراد كشف حساب");

/**
 * Playwright refuses in-memory files above 50 MB, so this one is written to disk and handed over
 * as a path. ftruncate stretches the empty file to its full size without writing data.
 */
function hundredMegabytes(): string {
  const where = path.join(mkdtempSync(path.join(tmpdir(), "tallyo-import-")), "huge.csv");
  const fd = openSync(where, "w");
  ftruncateSync(fd, 100 * 1024 * 1024);
  closeSync(fd);
  return where;
}

/** Settings → the import row → the file chosen; the sheet is left showing what it read. */
async function importFromSettings(page: Page, chosen: ReturnType<typeof file> | string) {
  await openSettingsFromHome(page);
  await page.getByRole("button", { name: "استورد كشف حساب أو جدول" }).click();
  await chooseIn(page, chosen);
}

/**
 * Needs the import sheet to be open already, whether it was reached from the settings or from the
 * welcome. The chooser is awaited before the tap that opens it.
 */
async function chooseIn(page: Page, chosen: ReturnType<typeof file> | string) {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    importSheet(page).getByRole("button", { name: /^اختر/ }).click(),
  ]);
  await chooser.setFiles(chosen);
}

/** The record once the start has stamped its time: from here on it holds still. */
const settled = (page: Page, record: AppState) =>
  waitForStored(page, (s) => expect(s.lastOpen > record.lastOpen).toBe(true));

/**
 * Same day, amount and note as the statement's first row, but at 08:10 and not noon, so the two
 * match just when the time of day is ignored. lastOpen lies a day before AT, so the stamp made at
 * the start is later and settled can notice it.
 */
const mine = () =>
  recordWith(
    [{ id: "mine1", amount: 18.5, cat: "coffee", note: "STARBUCKS OLAYA", at: local(2026, 12, 28, 8, 10) }],
    { lastOpen: local(2027, 1, 2) },
  );

describe("importing a statement", () => {
  it("previews the rows, skips what is already there or repeated, and undoes to the record before", async () => {
    const record = mine();
    const { page } = await openAt(record);
    await waitForHome(page);
    const before = await settled(page, record);
    await importFromSettings(page, file("statement.csv", STATEMENT));

    const shown = importSheet(page);
    // Of the five rows, STARBUCKS is already recorded and the second HERFY is a repeat, which
    // leaves three: one HERFY, the pharmacy and the salary.
    const add = shown.getByRole("button", { name: "أضف 3 عمليات" });
    await add.waitFor();
    await expect.poll(() => shown.locator(".import-row").count()).toBe(5);
    await expect.poll(() => shown.locator(".import-row[data-skipped]").count()).toBe(2);
    // The spending figure leaves out the skipped rows: 72.30 + 38.00 = 110.30.
    expect(await shown.locator(".import__figure").first().innerText()).toContain("110.3");
    expect(await shown.locator(".import__figure").nth(1).innerText()).toContain("14,250");
    expect(await shown.getByText("موجودة عندك", { exact: true }).count()).toBe(1);
    expect(await shown.getByText("مكررة", { exact: true }).count()).toBe(1);
    // Nothing is recorded before the confirm.
    expect(await readStoredRecord(page)).toEqual(before);
    await keepScreenshot(page, "import-preview-ar");

    await add.click();
    const toast = await waitForToast(page, "انضافت 3 عمليات من الملف");
    const after = await waitForStored(page, (s) => expect(s.expenses).toHaveLength(3));
    // Newest comes first. STARBUCKS keeps its own 08:10, which shows that the user's entry stayed
    // and was not replaced by the statement's row.
    expect(after.expenses.map((e) => [e.note, e.amount, e.cat, e.at])).toEqual([
      ["HERFY OLAYA", 38, "food", local(2026, 12, 31)],
      ["صيدلية النهدي", 72.3, "health", local(2026, 12, 30)],
      ["STARBUCKS OLAYA", 18.5, "coffee", local(2026, 12, 28, 8, 10)],
    ]);
    expect(after.incomes.map((i) => [i.note, i.amount])).toEqual([["راتب شهر ديسمبر", 14250]]);

    await toast.getByRole("button", { name: "تراجع" }).click();
    await waitForStored(page, (s) => expect(s).toEqual(before));
  });

  it("reads the file again as the user changes a column's meaning or the date order", async () => {
    const record = recordWith([], { lastOpen: local(2027, 1, 2) });
    const { page } = await openAt(record);
    await waitForHome(page);
    // Both dates can be read either way, since no part is above 12: 05/06/2026 is 5 June with the
    // day first and 6 May with the month first. The rows awaited below tell which order is in use.
    const text = "Date,Description,Amount\n03/04/2026,ZAIN,-10\n05/06/2026,UBER,-20\n";
    await importFromSettings(page, file("card.csv", text));
    const shown = importSheet(page);
    await shown.getByRole("button", { name: "أضف عمليتين" }).waitFor();
    await shown.getByText("الأعمدة وترتيب التاريخ").click();
    await shown.getByRole("combobox", { name: "ترتيب التاريخ" }).selectOption("mdy");
    await shown.locator(".import-row").filter({ hasText: "6 مايو 2026" }).waitFor();

    // Without a date column the file cannot be read; the columns as read come back in one tap.
    await shown.getByText("الأعمدة وترتيب التاريخ").click();
    await shown.getByRole("combobox", { name: "Date" }).selectOption("ignore");
    await shown.getByRole("alert").filter({ hasText: "ما لقينا عمود للتاريخ في الملف" }).waitFor();
    // This brings back the date order as well as the columns: the row returns to 5 June although
    // month-first had been chosen.
    await shown.getByRole("button", { name: "رجّع الأعمدة مثل ما قريناها" }).click();
    await shown.locator(".import-row").filter({ hasText: "5 يونيو 2026" }).waitFor();
    expect((await readStoredRecord(page))?.expenses).toEqual([]);
  });

  it("adds nothing the second time the same statement is imported", async () => {
    const record = recordWith([], { lastOpen: local(2027, 1, 2) });
    const { page } = await openAt(record);
    await waitForHome(page);
    await importFromSettings(page, file("statement.csv", STATEMENT));
    // The record starts empty, so just the repeated HERFY is left out: 5 - 1 = 4 entries, three of
    // them expenses and one income.
    await importSheet(page).getByRole("button", { name: "أضف 4 عمليات" }).click();
    await waitForToast(page, "انضافت 4 عمليات من الملف");
    const once = await waitForStored(page, (s) => expect(s.expenses).toHaveLength(3));

    // The settings are still open after the first import, so the row is tapped directly instead of
    // going through importFromSettings, which starts from home.
    await page.getByRole("button", { name: "استورد كشف حساب أو جدول" }).click();
    await chooseIn(page, file("statement.csv", STATEMENT));
    const none = importSheet(page).getByRole("button", { name: "ما فيه شي جديد نضيفه" });
    await none.waitFor();
    expect(await none.isDisabled()).toBe(true);
    // The whole record is compared, so a changed income or a second copy of a row would show up
    // too.
    expect(await readStoredRecord(page)).toEqual(once);
  });

  it.each([
    [
      "a picture renamed .csv",
      file("photo.csv", Buffer.from("89504e470d0a1a0a0000000d49484452", "hex")),
      "هذا الملف مو كشف حساب ولا جدول، يمكن صورة أو ملف ثاني",
    ],
    [
      "a file with no amount column",
      file("list.csv", "Date,Description\n2026-12-01,COFFEE\n"),
      "ما لقينا عمود للمبلغ في الملف",
    ],
    // On disk and sparse: the page learns its size without a byte of it being read.
    ["a file of 100 MB", hundredMegabytes(), "الملف كبير مرة (أكثر من 32 ميجا). قسّمه على ملفات أصغر"],
  ])("refuses %s, naming the problem, and changes nothing", async (_label, chosen, message) => {
    const record = mine();
    const { page } = await openAt(record);
    await waitForHome(page);
    const before = await settled(page, record);
    await importFromSettings(page, chosen);
    await importSheet(page).getByRole("alert").filter({ hasText: message }).waitFor();
    // The huge file is given as a path, whose slashes would not do in a screenshot name, so it
    // gets a fixed word.
    await keepScreenshot(page, `import-refused-${typeof chosen === "string" ? "huge" : chosen.name}`);
    expect(await readStoredRecord(page)).toEqual(before);
  });

  it("is offered on the welcome's setup page and lands in the new record", async () => {
    // The page is opened without navigating because setMoment takes effect at the next load; the
    // clock has to be set before the welcome first runs.
    const journey = await openApp({ noNavigate: true });
    const { page } = journey;
    await setMoment(page.context(), AT);
    await page.goto(`${journey.baseURL}/`);
    for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "التالي" }).click();
    const offer = page.getByRole("button", { name: "عندي كشف حساب أو جدول مصاريف" });
    await offer.scrollIntoViewIfNeeded();
    await keepScreenshot(page, "import-welcome-offer-ar");
    await offer.click();
    await chooseIn(page, file("statement.csv", STATEMENT));
    await importSheet(page).getByRole("button", { name: "أضف 4 عمليات" }).click();
    await waitForToast(page, "انضافت 4 عمليات من الملف");
    await waitForHome(page);
    const stored = await waitForStored(page, (s) => expect(s.expenses).toHaveLength(3));
    // Importing from the welcome also completes it: the record is stored as onboarded without the
    // remaining steps.
    expect(stored.onboarded).toBe(true);
    // The demo's expenses, subscriptions and debts are gone: only the statement is there.
    expect(stored.expenses.map((e) => e.note)).toEqual(["HERFY OLAYA", "صيدلية النهدي", "STARBUCKS OLAYA"]);
    expect(stored.subs).toEqual([]);
  });

  it.each([
    ["ar", "light"],
    ["ar", "dark"],
    ["en", "light"],
    ["en", "dark"],
  ] as const)("looks right at 360 px in %s, %s", async (lang, colorScheme) => {
    const record = { ...mine(), lang };
    const { page } = await openAt(record, { width: 360, colorScheme, reducedMotion: true });
    await waitForHome(page, lang === "en" ? "Log an expense quickly" : undefined);
    await openSettingsFromHome(page, lang === "en" ? "Settings" : undefined);
    await page
      .getByRole("button", {
        name: lang === "en" ? "Import a statement or spreadsheet" : "استورد كشف حساب أو جدول",
      })
      .click();
    const name = lang === "en" ? "Import a statement" : "استيراد كشف حساب";
    const shown = sheet(page, name);
    // chooseIn finds the sheet by its Arabic title and would fail in the English runs, so the
    // chooser is opened here through the sheet's first button.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      shown.getByRole("button").first().click(),
    ]);
    // The added row has a valid date but no readable amount, so the skipped list has an unreadable
    // row to show. It starts on its own line because STATEMENT ends with a line break.
    await chooser.setFiles(file("statement.csv", `${STATEMENT}31/12/2026,???,bad,,\r\n`));
    await shown.locator(".import-row").first().waitFor();
    await shown.locator(".import__skipped summary").click();
    await keepScreenshot(page, `import-${lang}-${colorScheme}-360-skipped`);
    await shown.locator(".import__mapping summary").click();
    await keepScreenshot(page, `import-${lang}-${colorScheme}-360`);
    await shown.locator(".import__mapping").evaluate((el) => el.scrollIntoView());
    await keepScreenshot(page, `import-${lang}-${colorScheme}-360-columns`);
  });
});
