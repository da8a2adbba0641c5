/*
 * Browser journeys that put money into the record and take it out again: typed, pasted and spoken
 * lines in the quick-add bar, the add sheet with its receipt photo, and deletion from the details
 * sheet. Most journeys seed a state, open the page on it, wait for home, act through accessible
 * names and then compare the stored state with the seed. Because the app draws and saves after an
 * action returns, such results are polled for instead of read once. The last group walks the same
 * screens in Arabic and English at 360 px, keeping pictures and checking the page width.
 */
import { describe, expect, it } from "vitest";
import type { AppState } from "../src/core/record/types";
import { keepScreenshot, setupBrowser } from "./harness";
import {
  addByQuickBar,
  daysAgo,
  dragSheetDown,
  earlierToday,
  expense,
  expenseRows,
  onboardedState,
  openWithRecord,
  photoCount,
  quickBar,
  receiptImage,
  sheet,
  waitForHome,
  waitForSheet,
  waitForStored,
  waitForToast,
  writePhoto,
} from "./pages";
import { JOURNEY_NOW } from "./moment";

setupBrowser();

const ADD_SHEET = "مصروف جديد";
const DETAILS_SHEET = "تفاصيل المصروف";

describe("recording money from the quick-add bar", () => {
  it("adds «قهوة 15» at the top of the list, saves it, and undo takes it away", async () => {
    const seeded = onboardedState();
    const { page } = await openWithRecord(seeded);
    await waitForHome(page);
    const before = await expenseRows(page).count();

    await quickBar(page).fill("قهوة 15");
    await page.locator(".quick-bar__preview", { hasText: "قهوة" }).filter({ hasText: "15" }).waitFor();
    await quickBar(page).press("Enter");

    const toast = await waitForToast(page);
    await expect.poll(() => expenseRows(page).count()).toBe(before + 1);
    expect(await expenseRows(page).first().getAttribute("aria-label")).toMatch(/^قهوة · .* · 15$/);
    // The callback's expectation is the condition waited for, and the state that meets it comes
    // back, so the checks below run on the saved record and not on the screen.
    const saved = await waitForStored(page, (s) =>
      expect(s.expenses).toHaveLength(seeded.expenses.length + 1),
    );
    expect(saved.expenses[0]).toMatchObject({ amount: 15, cat: "coffee", note: "قهوة", photo: false });
    expect(saved.expenses.slice(1)).toEqual(seeded.expenses);

    await toast.getByRole("button", { name: "تراجع" }).click();
    await expect.poll(() => expenseRows(page).count()).toBe(before);
    await waitForStored(page, (s) => expect(s.expenses).toEqual(seeded.expenses));
  });

  it("pastes a bank message of money coming in and records an income from its sender", async () => {
    const seeded = onboardedState();
    const { page, context, baseURL } = await openWithRecord(seeded);
    // The page writes the clipboard below and the paste button reads it, so both permissions are
    // granted for the served origin before either happens.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL });
    await waitForHome(page);
    // The message holds two figures, 750 and the date 12/3, and the sender stands between "من" and
    // "في". The record must take 750 as the amount and "محمد علي" alone as the note.
    const message = "حوالة واردة بمبلغ 750 جنيه من محمد علي في 12/3";
    await page.evaluate((text) => navigator.clipboard.writeText(text), message);

    await page.getByRole("button", { name: "الصق رسالة البنك" }).click();
    await expect.poll(() => quickBar(page).inputValue()).toBe(message);
    await page.locator(".quick-bar__preview", { hasText: "رسالة بنك" }).filter({ hasText: "+750" }).waitFor();
    await quickBar(page).press("Enter");

    const saved = await waitForStored(page, (s) => expect(s.incomes).toHaveLength(1));
    expect(saved.incomes[0]).toMatchObject({ amount: 750, note: "محمد علي" });
    expect(saved.expenses).toEqual(seeded.expenses);
    await page.locator(".home-income-row", { hasText: "محمد علي" }).waitFor();
  });

  it("keeps the words of a multi-line message apart when it is pasted into the field", async () => {
    const seeded = onboardedState();
    const { page, context, baseURL } = await openWithRecord(seeded, { width: 360 });
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL });
    await waitForHome(page);
    // Line breaks have to become spaces. If they were dropped, "البيع" would fuse with "بطاقة" and
    // 64.25 with "لدى". The text also carries 1234 and 08:15, which must not be taken for the
    // amount.
    const message = "شراء عبر نقاط البيع\nبطاقة: مدى 1234\nمبلغ: SAR 64.25\nلدى: HUNGERSTATION\nفي: 08:15";
    await page.evaluate((text) => navigator.clipboard.writeText(text), message);

    await quickBar(page).focus();
    await page.keyboard.press("Control+V");
    await expect
      .poll(() => quickBar(page).inputValue())
      .toBe("شراء عبر نقاط البيع بطاقة: مدى 1234 مبلغ: SAR 64.25 لدى: HUNGERSTATION في: 08:15");
    await page.locator(".quick-bar__preview", { hasText: "HUNGERSTATION" }).waitFor();
    await keepScreenshot(page, "quick-bar-multiline-paste-ar-light");
    await quickBar(page).press("Enter");
    const saved = await waitForStored(page, (s) =>
      expect(s.expenses).toHaveLength(seeded.expenses.length + 1),
    );
    expect(saved.expenses[0]).toMatchObject({ amount: 64.25, note: "HUNGERSTATION" });
  });

  it.each([
    ["ar", "light"],
    ["en", "dark"],
  ] as const)(
    "records a pasted message on the day it names, as the preview says (%s, %s)",
    async (lang, scheme) => {
      const seeded = onboardedState(lang === "en" ? { lang: "en" } : {});
      const { page } = await openWithRecord(seeded, { width: 360, colorScheme: scheme });
      await waitForHome(page, lang === "en" ? "Log an expense quickly" : undefined);
      const day = new Date(JOURNEY_NOW);
      // setDate rolls over month ends: from 1 March it gets -1, which lands on 27 February in a
      // year where that month has 28 days.
      day.setDate(day.getDate() - 2);
      // Day comes before month, and getMonth counts from zero, hence the added one. 5 March
      // becomes "05/03".
      const written = [day.getDate(), day.getMonth() + 1].map((n) => String(n).padStart(2, "0")).join("/");
      const message = `Purchase of SAR 45.00 at STARBUCKS RIYADH on ${written}/${day.getFullYear()} 08:15`;

      const field = quickBar(page, lang === "en" ? "Log an expense quickly" : undefined);
      await field.fill(message);
      const preview = page.locator(".quick-bar__preview-line");
      await expect.poll(() => preview.textContent()).toContain("STARBUCKS RIYADH");
      expect(await preview.textContent()).toContain(String(day.getDate()));
      await keepScreenshot(page, `quick-bar-dated-message-${lang}-${scheme}`);
      await field.press("Enter");

      const saved = await waitForStored(page, (s) =>
        expect(s.expenses).toHaveLength(seeded.expenses.length + 1),
      );
      // The expected moment is 08:15 of the named day in the test process's own time zone, turned
      // into UTC by toISOString. It matches what the page stores as long as both run in the same
      // zone.
      expect(saved.expenses[0]).toMatchObject({
        amount: 45,
        note: "STARBUCKS RIYADH",
        cat: "coffee",
        at: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, 15).toISOString(),
      });
    },
  );

  // The first two lines use an ASCII and a full-width plus, the latter followed by a space, and
  // both must mean income. The third has a date without a year and a balance of 1,230.50, neither
  // of which may displace the 45.
  it.each([
    ["+500 راتب", { incomes: [{ amount: 500, note: "راتب" }] }],
    ["＋ 200 هدية", { incomes: [{ amount: 200, note: "هدية" }] }],
    [
      "Purchase of SAR 45.00 at STARBUCKS RIYADH on 12/05 Bal SAR 1,230.50",
      { expenses: [{ amount: 45, cat: "coffee", note: "STARBUCKS RIYADH" }] },
    ],
  ])("records the typed line «%s»", async (line, expected) => {
    const seeded = onboardedState();
    const { page } = await openWithRecord(seeded);
    await waitForHome(page);
    await addByQuickBar(page, line);

    // Adding the two lists lets one condition serve incomes and expenses alike, since the total
    // grows by one either way. It relies on the seed having no incomes.
    const saved = await waitForStored(page, (s) =>
      expect(s.incomes.length + s.expenses.length).toBe(seeded.expenses.length + 1),
    );
    // The expected object fixes both lists, so an entry filed on the wrong side fails.
    // toMatchObject also compares array lengths, so an extra entry fails, while unlisted fields
    // such as the id are ignored.
    expect(saved).toMatchObject(
      "incomes" in expected
        ? { incomes: expected.incomes, expenses: seeded.expenses }
        : { incomes: [], expenses: [expected.expenses![0], ...seeded.expenses] },
    );
  });

  it("records one spoken coffee of 15 from the first alternative that reads", async () => {
    const seeded = onboardedState();
    const { page } = await openWithRecord(seeded, {
      init: () => {
        const scripted = window as Window & { __tallyoSpeechScript?: string[][] };
        // One inner list holds two readings of the same utterance. Both give a coffee of 15, so
        // the note tells them apart: "كوفي" comes from the first, "قهوة" would come from the
        // second.
        scripted.__tallyoSpeechScript = [["كوفي خمسطعش", "قهوة 15"]];
      },
    });
    await waitForHome(page);
    await page.getByRole("button", { name: "قل المصروف بصوتك" }).click();

    await waitForToast(page);
    const saved = await waitForStored(page, (s) =>
      expect(s.expenses).toHaveLength(seeded.expenses.length + 1),
    );
    expect(saved.expenses[0]).toMatchObject({ amount: 15, cat: "coffee", note: "كوفي" });
    expect(saved.expenses.filter((e) => e.cat === "coffee")).toHaveLength(1);
    expect(await quickBar(page).inputValue()).toBe("");
  });
});

describe("the add sheet", () => {
  it("fills the amount from a receipt photo read on the device and keeps the photo", async () => {
    const seeded = onboardedState();
    const { page, requests, baseURL } = await openWithRecord(seeded);
    await waitForHome(page);
    await page.getByRole("button", { name: "أضف مصروف" }).click();
    const add = await waitForSheet(page, ADD_SHEET);

    // The wait starts before the click and is awaited after it, since a chooser that opened before
    // the listener existed would be missed.
    const chooser = page.waitForEvent("filechooser");
    await add.getByRole("button", { name: "صوّر الفاتورة" }).click();
    await (
      await chooser
    ).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: await receiptImage(page) });
    await add.getByRole("button", { name: "شيل صورة الفاتورة" }).waitFor();
    // The first reading loads the engine; give it time.
    await expect
      .poll(() => add.locator(".add-sheet__amount bdi").textContent(), { timeout: 45_000, interval: 250 })
      .toBe("46");
    // The space after the figure in the pattern ends it, so a button reading "أضف 460" would not
    // match.
    await add.getByRole("button", { name: /^أضف 46 / }).click();
    await sheet(page, ADD_SHEET).waitFor({ state: "detached" });

    const saved = await waitForStored(page, (s) =>
      expect(s.expenses).toHaveLength(seeded.expenses.length + 1),
    );
    expect(saved.expenses[0]).toMatchObject({ amount: 46, cat: "food", note: "", photo: true });
    await expect.poll(() => photoCount(page)).toBe(1);
    const origin = new URL(baseURL).origin;
    const engineFiles = requests.filter((url) => url.includes("/ocr/"));
    // every returns true for an empty list, so the origin check below would prove nothing if no
    // engine file had been requested.
    expect(engineFiles.length).toBeGreaterThan(0);
    expect(engineFiles.every((url) => url.startsWith(origin))).toBe(true);

    // After a reload the picture can no longer come from the page's memory, so what the details
    // show has been read back from storage.
    await page.reload();
    await waitForHome(page);
    await expenseRows(page).first().click();
    const details = await waitForSheet(page, DETAILS_SHEET);
    const photo = details.getByRole("img", { name: "صورة الفاتورة" });
    await photo.waitFor();
    // An img element can be present while its data failed to decode; its natural width is then 0.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  it("draws the dots under a final ي in a placeholder", async () => {
    const { page } = await openWithRecord(onboardedState(), { width: 360 });
    await waitForHome(page);
    await page.getByRole("button", { name: "أضف مصروف" }).click();
    const add = await waitForSheet(page, ADD_SHEET);
    const note = add.getByRole("textbox", { name: "وش اشتريت؟ (اختياري)" });
    await page.evaluate(() => document.fonts.ready);
    // The same words with a dotless ى must look different, or the dots were cut away.
    const drawn = async (hint: string) => {
      await note.evaluate((field, text) => ((field as HTMLInputElement).placeholder = text), hint);
      return note.screenshot({ animations: "disabled" });
    };
    const dotted = await drawn("جدي (اختياري)");
    const dotless = await drawn("جدى (اختيارى)");
    const [dottedBottom, dotlessBottom] = await page.evaluate(
      async (shots) => {
        // The lowest row holding ink of the words, against the colour the field starts with.
        const lowestInk = async (png: string) => {
          const image = new Image();
          image.src = "data:image/png;base64," + png;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext("2d")!;
          context.drawImage(image, 0, 0);
          const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
          // Index of the pixel at column 2 of the middle row, at four bytes a pixel. For a shot
          // 100 wide and 40 high that is (20 * 100 + 2) * 4 = 8008.
          const middle = (Math.floor(height / 2) * width + 2) * 4;
          const ground = [data[middle], data[middle + 1], data[middle + 2]];
          let lowest = -1;
          // Away from the rounded border: the middle half of the width only.
          for (let y = 0; y < height; y++)
            for (let x = Math.floor(width / 4); x < (3 * width) / 4; x++) {
              const i = (y * width + x) * 4;
              // Distance from the ground summed over red, green and blue. On white, a grey of 220
              // gives 105 and counts as ink, while 230 gives 75 and does not.
              const far =
                Math.abs(data[i] - ground[0]) +
                Math.abs(data[i + 1] - ground[1]) +
                Math.abs(data[i + 2] - ground[2]);
              // Rows are scanned from the top, so the last assignment leaves the lowest inked row;
              // -1 remains if there is none.
              if (far > 90) lowest = y;
            }
          return lowest;
        };
        return Promise.all(shots.map(lowestInk));
      },
      [dotted.toString("base64"), dotless.toString("base64")],
    );
    // If the dots were cut off, both words would end at about the same row. The margin of 3 pixels
    // keeps slight drawing differences from passing as dots.
    expect(dottedBottom).toBeGreaterThan(dotlessBottom + 3);
    // The real wording goes back in before the kept picture, which would otherwise show the
    // dotless text.
    await note.evaluate((field) => ((field as HTMLInputElement).placeholder = "وش اشتريت؟ (اختياري)"));
    await keepScreenshot(page, "placeholder-final-yeh-ar-light");
  });

  it("opens from the link ?go=add and the address loses the parameter", async () => {
    const { page, baseURL } = await openWithRecord(onboardedState(), { path: "/?go=add" });
    await waitForSheet(page, ADD_SHEET);
    await expect.poll(() => page.url()).toBe(`${baseURL}/`);
  });

  it.each(["Escape", "backdrop", "mouse drag", "touch drag"] as const)("closes by %s", async (how) => {
    const { page } = await openWithRecord(onboardedState());
    await waitForHome(page);
    await page.getByRole("button", { name: "أضف مصروف" }).click();
    const add = await waitForSheet(page, ADD_SHEET);

    if (how === "Escape") await page.keyboard.press("Escape");
    else if (how === "backdrop") await page.mouse.click(30, 30);
    else await dragSheetDown(page, add, 200, how === "mouse drag" ? "mouse" : "touch");

    await add.waitFor({ state: "detached" });
    // The page behind is live again.
    await quickBar(page).fill("شاي 3");
  });
});

describe("the expense details sheet", () => {
  it("deletes an expense and undo puts it back in its place", async () => {
    const seeded = onboardedState();
    const { page } = await openWithRecord(seeded);
    await waitForHome(page);
    // The third entry makes its place matter: an undo that put it back at the top would fail the
    // final comparison.
    const target = seeded.expenses[2];
    // A locator is resolved anew at each use, so the same constant can be waited on to vanish and
    // later to return. It needs a note that no other row shows.
    const row = expenseRows(page).filter({ hasText: target.note });
    await row.click();
    const details = await waitForSheet(page, DETAILS_SHEET);

    await details.getByRole("button", { name: "احذف المصروف" }).click();
    const toast = await waitForToast(page, "انحذف المصروف");
    await details.waitFor({ state: "detached" });
    await row.waitFor({ state: "detached" });
    await waitForStored(page, (s) => expect(s.expenses.map((e) => e.id)).not.toContain(target.id));

    await toast.getByRole("button", { name: "تراجع" }).click();
    await row.waitFor();
    await waitForStored(page, (s) => expect(s.expenses).toEqual(seeded.expenses));
  });
});

describe("how the money screens look at 360 px", () => {
  // The query "lat" is found in the note "Latte", but no Arabic note in lookState contains "قهو";
  // that search has to match something else, such as the coffee category's name.
  const TEXTS = {
    ar: { bar: "سجل مصروف بسرعة", add: "أضف مصروف", details: "تفاصيل المصروف", search: "بحث", query: "قهو" },
    en: {
      bar: "Log an expense quickly",
      add: "Log expense",
      details: "Expense details",
      search: "Search",
      query: "lat",
    },
  };

  // The photo expense must stay first: the journey writes the picture under expenses[0].id and
  // later opens the first row. The entry with an empty note puts a row without words of its own in
  // the pictures too.
  function lookState(lang: "ar" | "en"): AppState {
    const ar = lang === "ar";
    return onboardedState({
      lang,
      salary: 12000,
      incomes: [{ id: "inc1", amount: 12000, note: ar ? "راتب" : "Salary", at: daysAgo(4, 9) }],
      expenses: [
        expense({
          amount: 18.5,
          cat: "coffee",
          note: ar ? "لاتيه" : "Latte",
          at: earlierToday(9),
          photo: true,
        }),
        expense({
          amount: 1240,
          cat: "shopping",
          note: ar ? "جرير" : "Jarir Bookstore",
          at: earlierToday(8),
        }),
        expense({
          amount: 62,
          cat: "food",
          note: ar ? "غداء مع الشباب" : "Lunch with friends",
          at: daysAgo(1, 14),
        }),
        expense({ amount: 16, cat: "coffee", note: "", at: daysAgo(1, 8) }),
        expense({
          amount: 299,
          cat: "bills",
          note: ar ? "انترنت البيت" : "Home internet",
          at: daysAgo(2, 10),
        }),
        expense({ amount: 35, cat: "transport", note: ar ? "أوبر" : "Uber", at: daysAgo(3, 22) }),
      ],
    });
  }

  it.each(["ar", "en"] as const)("in %s: home, add sheet, details with photo, search", async (lang) => {
    const t = TEXTS[lang];
    const state = lookState(lang);
    const { page } = await openWithRecord(state, {
      width: 360,
      before: async (p) => {
        await p.emulateMedia({ reducedMotion: "reduce" });
        // The state carries just a photo flag. The picture is stored apart from it, keyed by
        // expense id, so it has to be put in place separately.
        await writePhoto(
          p,
          state.expenses[0].id,
          await receiptImage(p, undefined, "image/jpeg"),
          "image/jpeg",
        );
      },
    });
    await waitForHome(page, t.bar);
    expect(await page.locator("html").getAttribute("dir")).toBe(lang === "ar" ? "rtl" : "ltr");
    // A positive result means the page is wider than the window and scrolls sideways: 372 px of
    // content in a window of 360 gives 12.
    const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(await overflow()).toBeLessThanOrEqual(0);
    await keepScreenshot(page, `money-home-${lang}`);

    await page.getByRole("button", { name: t.add }).click();
    const add = await waitForSheet(page, lang === "ar" ? ADD_SHEET : "New expense");
    // exact is needed because a name otherwise matches as a substring, and "4" would also fit a
    // button whose label includes the amount. The keys spell 46.5.
    for (const key of ["4", "6", ".", "5"]) await add.getByRole("button", { name: key, exact: true }).click();
    await keepScreenshot(page, `money-add-${lang}`);
    // Leaving with Escape records nothing, so the first row below is still the expense with the
    // photo.
    await page.keyboard.press("Escape");
    await add.waitFor({ state: "detached" });

    await expenseRows(page).first().click();
    const details = await waitForSheet(page, t.details);
    await details.getByRole("img").last().waitFor();
    await expect
      .poll(() => details.locator(".photo-view img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await keepScreenshot(page, `money-details-${lang}`);
    await page.keyboard.press("Escape");
    await details.waitFor({ state: "detached" });

    await page.locator(".home-header").getByRole("button", { name: t.search }).click();
    const search = await waitForSheet(page, t.search);
    await search.getByRole("searchbox").fill(t.query);
    await search.locator(".expense-row").first().waitFor();
    await keepScreenshot(page, `money-search-${lang}`);
    expect(await overflow()).toBeLessThanOrEqual(0);
  });
});
