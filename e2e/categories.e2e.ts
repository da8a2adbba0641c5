// Categories that fit the user, in the real browser: a correction learned from the
// quick-add preview, a category of the user's own used from the add sheet to the reports,
// the spreadsheet and a backup restored on a fresh phone, and the notes suggested as the
// user types. Every journey stands on one fixed moment.
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AppState, Expense } from "../src/core/record/types";
import { openApp, setMoment, setupBrowser } from "./harness";
import {
  expenseRows,
  openWithRecord,
  quickBar,
  sheet,
  waitForHome,
  waitForStored,
  waitForToast,
} from "./pages";
import { openSettingsFromHome, openTab, recordWith } from "./screenPages";

setupBrowser();

// A Thursday morning in the middle of the month.
const AT = new Date(2027, 0, 14, 10, 0);
/**
 * Expenses are dated back from the fixed moment: hoursBefore(27) is 07:00 on Wednesday 13 January
 * in local time, returned as a UTC string.
 */
const hoursBefore = (hours: number) => new Date(AT.getTime() - hours * 3_600_000).toISOString();
/**
 * This has to run before the app loads, so that its first reading of the clock already gives the
 * fixed moment. Journeys pass it as the before hook; the restore on a fresh phone calls it ahead
 * of goto.
 */
const atMoment = (page: Page) => setMoment(page.context(), AT);

let seq = 0;
/** An expense as recording it makes one: its id ends with its own moment. */
function recorded(note: string, amount: number, cat: string, hours: number): Expense {
  const at = hoursBefore(hours);
  seq += 1;
  // The running number keeps ids distinct even for two expenses of the same moment. The first
  // begins with j0000001, followed by its time in milliseconds written in base 36.
  return {
    id: `j${String(seq).padStart(7, "0")}${new Date(at).getTime().toString(36)}`,
    amount,
    cat,
    note,
    at,
  };
}

/**
 * Overrides are spread last, so a journey can replace lastOpen, which otherwise falls at 14:00 on
 * the day before.
 */
const record = (expenses: Expense[] = [], overrides: Partial<AppState> = {}) =>
  recordWith(expenses, { lastOpen: hoursBefore(20), ...overrides });

async function download(page: Page, click: () => Promise<void>) {
  // Both start together so that the download listener is in place before the click triggers it;
  // awaiting the click first could miss the event.
  const [file] = await Promise.all([page.waitForEvent("download"), click()]);
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

const preview = (page: Page) => page.locator(".quick-bar__preview .visually-hidden");

describe("a category the user chose over the guess", () => {
  it("is learned from the quick-add preview, taken by the next such line, and forgotten in settings", async () => {
    const { page } = await openWithRecord(record(), { before: atMoment });
    await waitForHome(page);
    const bar = quickBar(page);

    await bar.fill("بقالة الشمري 37");
    await expect.poll(() => preview(page).textContent()).toBe("أكل · 37 ر.س · بقالة الشمري");
    await page.getByRole("button", { name: "غيّر التصنيف: أكل" }).click();
    await page.getByRole("group", { name: "التصنيف" }).getByRole("button", { name: "تسوق" }).click();
    await expect.poll(() => preview(page).textContent()).toBe("تسوق · 37 ر.س · بقالة الشمري");
    await bar.press("Enter");
    await waitForToast(page);

    // Written a little differently, the next one takes the user's category at once.
    await bar.fill("بقاله الشمري ١٢");
    // The second line ends its first word in ه instead of ة and uses Arabic-Indic digits. It still
    // finds the learned category, while the note keeps the spelling just typed.
    await expect.poll(() => preview(page).textContent()).toBe("تسوق · 12 ر.س · بقاله الشمري");
    await bar.press("Enter");
    const stored = await waitForStored(page, (s) => expect(s.expenses).toHaveLength(2));
    expect(stored.expenses.slice(0, 2).map((e) => [e.note, e.cat])).toEqual([
      ["بقاله الشمري", "shopping"],
      ["بقالة الشمري", "shopping"],
    ]);
    // One key for two lines: taking a category already learned adds no entry for the second
    // spelling.
    expect(stored.learned).toEqual({ "بقالة الشمري": "shopping" });

    // Corrected in the details of a recorded one, the next takes the new choice.
    await expenseRows(page).first().scrollIntoViewIfNeeded();
    await expenseRows(page).first().click();
    const details = sheet(page, "تفاصيل المصروف");
    await details.getByRole("group", { name: "التصنيف" }).getByRole("button", { name: "ترفيه" }).click();
    // The correction came from the row spelled with ه, so that spelling replaces the earlier key.
    // Two keys for one name would leave it open which choice wins.
    await waitForStored(page, (s) => expect(s.learned).toEqual({ "بقاله الشمري": "fun" }));
    await page.keyboard.press("Escape");
    await details.waitFor({ state: "hidden" });
    await bar.fill("بقالة الشمري 5");
    await expect.poll(() => preview(page).textContent()).toBe("ترفيه · 5 ر.س · بقالة الشمري");
    await bar.fill("");

    // A reload keeps it; settings lists it and forgets it.
    await page.reload();
    await waitForHome(page);
    await openSettingsFromHome(page);
    await page.getByRole("button", { name: "انسَ «بقاله الشمري»" }).click();
    await waitForStored(page, (s) => expect(s.learned).toEqual({}));
  });
});

describe("a category of the user's own", () => {
  it("is made in settings, used in the add sheet, shown in reports and the spreadsheet, and restored from a backup", async () => {
    const { page } = await openWithRecord(record(), { before: atMoment });
    await waitForHome(page);
    await openSettingsFromHome(page);
    await page.getByRole("button", { name: "أضف تصنيف" }).click();
    await page.getByRole("textbox", { name: "اسم التصنيف" }).fill("تعليم");
    await page.getByRole("radio", { name: "لون 4" }).check({ force: true });
    await page.getByRole("textbox", { name: "أو إيموجي" }).fill("📚");
    await page.getByRole("button", { name: "احفظ", exact: true }).click();
    await page.getByRole("button", { name: "عدّل «تعليم»" }).waitFor();
    // The category's id is made by the app, so it is read from storage here and used to find its
    // expenses later.
    const made = await waitForStored(page, (s) => expect(s.cats).toHaveLength(1));
    const id = made.cats![0].id;
    expect(made.cats![0]).toMatchObject({ name: "تعليم", color: "#378add", icon: "📚" });
    await page.getByRole("button", { name: "رجوع" }).click();
    await waitForHome(page);

    // The add sheet offers it among the categories.
    await page.getByRole("button", { name: "أضف مصروف" }).click();
    const add = sheet(page, "مصروف جديد");
    await add.waitFor();
    for (const key of ["4", "5", "0"]) await add.getByRole("button", { name: key, exact: true }).click();
    await add.locator("label", { hasText: "تعليم" }).click();
    await add.getByRole("textbox", { name: "وش اشتريت؟ (اختياري)" }).fill("رسوم الدورة");
    // The button's name repeats the amount and the category, so finding it also confirms that 4,
    // 5, 0 became 450 and that the label click took effect.
    await add.getByRole("button", { name: "أضف 450 ر.س · تعليم" }).click();
    await waitForToast(page);
    // A typed line naming it is filed under it.
    await quickBar(page).fill("كتب تعليم 80");
    await expect.poll(() => preview(page).textContent()).toBe("تعليم · 80 ر.س · كتب تعليم");
    await quickBar(page).press("Enter");
    await waitForStored(page, (s) => expect(s.expenses.filter((e) => e.cat === id)).toHaveLength(2));
    await expenseRows(page).first().scrollIntoViewIfNeeded();
    await expect.poll(() => expenseRows(page).first().innerText()).toContain("تعليم");

    await openTab(page, "التقارير");
    await expect.poll(() => page.locator(".reports-cat").filter({ hasText: "تعليم" }).count()).toBe(1);

    await openSettingsFromHomeOrTab(page);
    const csv = await download(page, () => page.getByRole("button", { name: "صدّر Excel" }).click());
    const rows = csv.bytes.toString("utf8").slice(1).split("\r\n");
    // Quotes on both sides pick out a cell holding just the category name. The note "كتب تعليم"
    // has a word before it, so it does not count, and the two expenses give two rows.
    expect(rows.filter((r) => r.includes('"تعليم"'))).toHaveLength(2);

    const backup = await download(page, () =>
      page.getByRole("button", { name: "احفظ نسخة احتياطية" }).click(),
    );
    const file = JSON.parse(backup.bytes.toString("utf8"));
    expect(file.state.cats).toEqual(made.cats);

    // A fresh phone restores it whole, the category drawn in the rows.
    const fresh = await openApp({ noNavigate: true });
    await atMoment(fresh.page);
    await fresh.page.goto(fresh.baseURL + "/");
    // The chooser opens at the end of the inner sequence, after three steps of the introduction
    // and the restore button, so the wait must already be running beside it.
    const [chooser] = await Promise.all([
      fresh.page.waitForEvent("filechooser"),
      (async () => {
        for (let i = 0; i < 3; i++) await fresh.page.getByRole("button", { name: "التالي" }).click();
        await fresh.page.getByRole("button", { name: "عندي نسخة من جوالي القديم" }).click();
      })(),
    ]);
    await chooser.setFiles({ name: backup.name, buffer: backup.bytes, mimeType: "application/json" });
    await waitForToast(fresh.page, "رجعت كل بياناتك ✓");
    await waitForHome(fresh.page);
    // Equality covers the id as well. Expenses refer to their category by id, so a changed one
    // would leave the restored entries pointing at nothing.
    const restored = await waitForStored(fresh.page, (s) => expect(s.cats).toEqual(made.cats));
    expect(restored.expenses.filter((e) => e.cat === id).map((e) => e.note)).toEqual([
      "كتب تعليم",
      "رسوم الدورة",
    ]);
    await expenseRows(fresh.page).first().scrollIntoViewIfNeeded();
    await expect.poll(() => expenseRows(fresh.page).first().innerText()).toContain("تعليم");
  });
});

/** Back to home, then the settings from its header. */
async function openSettingsFromHomeOrTab(page: Page) {
  await openTab(page, "الرئيسية");
  await waitForHome(page);
  await openSettingsFromHome(page);
}

describe("the notes suggested as the user types", () => {
  it("offers the user's frequent notes with their category and last amount, taken with the keys", async () => {
    // The two entries with the same note must fold into one suggestion with the newer amount: 21
    // from 3 hours ago, not 19 from 27 hours ago.
    const expenses = [
      recorded("قهوة ستاربكس", 21, "coffee", 3),
      recorded("قهوة ستاربكس", 19, "coffee", 27),
      recorded("قهوة عربية", 30, "coffee", 50),
      recorded("بقالة الشمري", 37, "shopping", 70),
    ];
    const { page } = await openWithRecord(record(expenses), { before: atMoment });
    await waitForHome(page);
    const bar = quickBar(page);
    // Typing key by key gives the field key events for each letter, as a person would, where fill
    // sets the whole value at once.
    await bar.pressSequentially("قه");
    const options = page.getByRole("listbox", { name: "من مصاريفك" }).getByRole("option");
    await expect
      .poll(() => options.allInnerTexts())
      .toEqual(["قهوة ستاربكس\nقهوة · 21 ر.س", "قهوة عربية\nقهوة · 30 ر.س"]);
    await bar.press("ArrowDown");
    await bar.press("ArrowDown");
    // With the second option highlighted, this Enter puts its note and amount in the field without
    // recording them; the next Enter records.
    await bar.press("Enter");
    await expect.poll(() => bar.inputValue()).toBe("قهوة عربية 30");
    await bar.press("Enter");
    await waitForStored(page, (s) =>
      expect(s.expenses[0]).toMatchObject({ note: "قهوة عربية", amount: 30, cat: "coffee" }),
    );

    // A tap takes one too, and its usual category with it.
    await bar.pressSequentially("بق");
    await options.first().click();
    // The first journey shows this note being guessed as food, "أكل". Here it comes out as
    // shopping, so the category came with the suggestion.
    await expect.poll(() => preview(page).textContent()).toBe("تسوق · 37 ر.س · بقالة الشمري");
  });
});
