// Subscriptions, debts and the bill split as a user meets them: reached from the menu,
// the home shortcuts, the debts tab and the deep links, and what they leave in the record.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fromDayKey, toDayKey } from "../src/core/record/calendar";
import type { AppState, Subscription } from "../src/core/record/types";
import { advanceByCycle } from "../src/core/record/renewal";
import { setupBrowser } from "./harness";
import { readStoredRecord, sheet, waitForHome, waitForSheet, waitForStored, waitForToast } from "./pages";
import { expectText, openProfile, openTab, recordWith } from "./screenPages";
import { JOURNEY_NOW } from "./moment";

// Drives the money tools through a real browser: each test seeds a profile with recordWith and
// openProfile, works the screens by their Arabic roles and labels, then checks what is shown and
// the record that was stored. Every date is counted from JOURNEY_NOW, so expected renewal days and
// the page's own clock agree. Expected dates go through the app's own calendar and renewal
// functions, while amounts and wording are written out by hand. Writes to storage and sheets
// closing come after the click, so these are waited for or polled rather than read once.
setupBrowser();

const today = () => JOURNEY_NOW;
/**
 * Steps through the Date constructor's day argument, which rolls over months and years:
 * dayKey(-70) from 15 January 2027 gives 6 November 2026. Adding calendar days, not milliseconds,
 * keeps the result right across a clock change.
 */
const dayKey = (daysFromNow: number) => {
  const now = today();
  return toDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysFromNow));
};

/** The renewal days from a start up to today, as the start-up posting walks them. */
function renewalsUntilToday(start: string, cycle: string): string[] {
  const keys: string[] = [];
  // Keys are compared as strings, so the loop relies on day keys sorting in date order. The bound
  // is inclusive: a renewal falling today counts as due, and a start after today gives an empty
  // list. From 6 November with steps of one calendar month the list is 6 November, 6 December and
  // 6 January.
  for (let key = start; key <= dayKey(0); key = toDayKey(advanceByCycle(fromDayKey(key), cycle)))
    keys.push(key);
  return keys;
}

async function openSubscriptionsFromMore(page: Page) {
  await openTab(page, "المزيد");
  await page.getByRole("button", { name: "اشتراكاتي" }).click();
  await page.getByRole("heading", { level: 1, name: "الثابتة والاشتراكات" }).waitFor();
}

// The messaging app would open in a new window: the address is kept instead.
function captureOpenedWindows() {
  // Handed to the page as its init function, so it may use nothing from this module: a function
  // sent to the browser arrives without its closure. The list hangs on window because that is
  // where the test later reads it from. Returning null is also what a real window.open gives when
  // noopener is asked for.
  const opened: unknown[] = [];
  (window as unknown as { openedUrls: unknown[] }).openedUrls = opened;
  window.open = ((url: string, target: string, features: string) => {
    opened.push({ url: String(url), target, features });
    return null;
  }) as typeof window.open;
}

describe("subscriptions", () => {
  it("posts a self-logging subscription's missed renewals as it is saved, says so, and never twice", async () => {
    const { page } = await openProfile(recordWith([], { subs: [] }));
    await waitForHome(page);
    await openSubscriptionsFromMore(page);
    await page.getByText("ما أضفت اشتراكات").waitFor();

    const start = dayKey(-70);
    // Role names match by substring unless exact is set, and this short word is also part of
    // longer labels such as the menu entry and the sheet's title.
    await page.getByRole("button", { name: "اشتراك", exact: true }).click();
    const add = await waitForSheet(page, "اشتراك جديد");
    await add.getByRole("textbox", { name: "الاسم" }).fill("إيجار");
    await add.getByRole("textbox", { name: "المبلغ (ر.س)" }).fill("1500");
    await add.getByLabel("يتجدد في").fill(start);
    await add.getByRole("switch", { name: /سجّله لحاله كل مرة/ }).check();
    await add.getByRole("button", { name: "احفظ الاشتراك" }).click();

    // The renewals already due are posted at once, with the word the start-up posting says.
    const due = renewalsUntilToday(start, "monthly");
    // The name appears once per posted renewal, joined by the Arabic comma, and the sum covers
    // them all: three renewals of 1500 read as 4,500, with Western digits and a thousands
    // separator.
    await waitForToast(
      page,
      `انسجل ${due.map(() => "إيجار").join("، ")} لحاله · ${(1500 * due.length).toLocaleString("en-US")} ر.س`,
    );
    const posted = await waitForStored(page, (s) => expect(s.expenses).toHaveLength(due.length));
    expect(posted.subs[0]).toMatchObject({ name: "إيجار", amount: 1500, cycle: "monthly", auto: true });
    // Compares only category, note, amount and time, since ids can't be foretold. Each expense is
    // dated on its own renewal day at nine in the morning local time, not at the moment of saving.
    // That hour is worked out here in the test process, so the page has to run in the same zone
    // for the ISO strings to match.
    expect(posted.expenses.map((e) => [e.cat, e.note, e.amount, e.at])).toEqual(
      due.map((key) => {
        const d = fromDayKey(key);
        return [
          "bills",
          "إيجار",
          1500,
          new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9).toISOString(),
        ];
      }),
    );
    // Strictly later than today: had the stored renewal stayed on a day already posted, the next
    // start would find it due again.
    expect(posted.subs[0].next > dayKey(0)).toBe(true);

    // The next start finds nothing left to post.
    await page.reload();
    await waitForHome(page);
    // A later lastOpen shows that the reloaded app has started and saved. Without this wait the
    // count below could be read from the record of the first visit and pass before a second
    // posting had its chance.
    await waitForStored(page, (s) => expect(s.lastOpen > posted.lastOpen).toBe(true));
    expect((await readStoredRecord(page))!.expenses).toHaveLength(due.length);
    await expect.poll(() => page.locator(".toast").count()).toBe(0);
  });

  it("logs a paid renewal once and moves the next renewal one cycle on", async () => {
    // No auto flag, so nothing is posted until the user says it was paid. Three days ahead puts it
    // inside the group of this week's renewals.
    const tv: Subscription = { id: "tvseed", name: "Netflix", amount: 45, cycle: "monthly", next: dayKey(3) };
    const { page } = await openProfile(recordWith([], { subs: [tv] }));
    await waitForHome(page);
    // The home shortcut opens the same screen; back leads home.
    await page.getByRole("group", { name: "اختصارات" }).getByRole("button", { name: "الثابتة" }).click();
    await page.getByRole("heading", { level: 1, name: "الثابتة والاشتراكات" }).waitFor();
    await expectText(page.getByRole("group", { name: "هالأسبوع يتجدد" }), /Netflix/);

    await page.getByRole("button", { name: /Netflix/ }).click();
    const details = await waitForSheet(page, "تفاصيل الاشتراك");
    await details.getByRole("button", { name: "دفعته، سجّله في المصاريف" }).click();
    await waitForToast(page, "انسجل Netflix · 45 ر.س");
    const after = await waitForStored(page, (s) => expect(s.expenses).toHaveLength(1));
    expect(after.expenses[0]).toMatchObject({ amount: 45, cat: "bills", note: "Netflix" });
    // The cycle is added to the renewal day, not to the day of payment: paid on 15 January for a
    // renewal on the 18th, the next one is counted from the 18th. Paying early must not pull the
    // schedule forward.
    expect(after.subs[0].next).toBe(toDayKey(advanceByCycle(fromDayKey(dayKey(3)), "monthly")));

    await page.getByRole("button", { name: "رجوع" }).click();
    await waitForHome(page);
  });
});

describe("debts", () => {
  it("files a debt under a new group, agrees everywhere, and settles to all square", async () => {
    const { page } = await openProfile(recordWith([], { debts: [] }));
    await waitForHome(page);
    await openTab(page, "له وعليه");
    await page.getByRole("heading", { level: 1, name: "له وعليه" }).waitFor();

    await page.getByRole("button", { name: "دين", exact: true }).click();
    const add = await waitForSheet(page, "دين جديد");
    await add.getByRole("textbox", { name: "مين؟" }).fill("Ahmed");
    // The button and the text box carry the same name, so the role tells them apart. Pressing the
    // button brings up the box, and Enter turns the typed text into a group before the debt itself
    // is saved.
    await add.getByRole("button", { name: "مجموعة", exact: true }).click();
    await add.getByRole("textbox", { name: "مجموعة" }).fill("الجامعة");
    await add.getByRole("textbox", { name: "مجموعة" }).press("Enter");
    await add.getByRole("textbox", { name: "المبلغ (ر.س)" }).fill("120");
    await add.getByRole("textbox", { name: "ليش؟ (اختياري)" }).fill("كتب");
    await add.getByRole("button", { name: "احفظ", exact: true }).click();

    const stored = await waitForStored(page, (s) => expect(s.debts).toHaveLength(1));
    // The new group is added after the three already there, keeping their order. No direction was
    // picked in the sheet, so "lent" below is what the form starts with.
    expect(stored.debtGroups).toEqual(["العيلة", "الشغل", "الأصدقاء", "الجامعة"]);
    expect(stored.debts[0]).toMatchObject({ person: "Ahmed", amount: 120, dir: "lent", group: "الجامعة" });

    const groups = page.getByRole("radiogroup", { name: "المجموعات" });
    await expectText(groups.getByRole("radio", { name: /الجامعة/ }), /الجامعة\s*1/);
    await groups.getByRole("radio", { name: /الجامعة/ }).click();
    await expectText(page.locator(".debts-total").first(), /120 ر.س/);
    await page.getByRole("button", { name: /Ahmed/ }).click();
    const person = await waitForSheet(page, "Ahmed");
    await expectText(person.locator(".person-status"), "لك عنده 120 ر.س");

    await person.getByRole("button", { name: "انسدّ الكل" }).click();
    await expectText(person.locator(".person-status"), "خالصين ✓");
    // Settling keeps the debt in the record and marks it paid; the entry at index 0 is still there
    // to be checked.
    await waitForStored(page, (s) => expect(s.debts[0].paid).toBe(true));
  });

  it("sends a reminder through the message sheet to the messaging link with the text encoded", async () => {
    const debt = {
      id: "d1seed",
      person: "أحمد",
      amount: 200,
      dir: "lent" as const,
      note: "عشاء الخميس",
      at: new Date(JOURNEY_NOW.getTime() - 12 * 86_400_000).toISOString(),
      paid: false,
      group: "الأصدقاء",
    };
    const { page } = await openProfile(recordWith([], { debts: [debt] }), { init: captureOpenedWindows });
    await waitForHome(page);
    await openTab(page, "له وعليه");
    await page.getByRole("button", { name: /أحمد/ }).click();
    const person = await waitForSheet(page, "أحمد");
    await person.getByRole("button", { name: "ذكّره بلطف على واتساب" }).click();
    const message = await waitForSheet(page, "الرسالة");
    const reminder =
      "هلا أحمد 👋\nتذكير لطيف بس بالمبلغ اللي بيننا: 200 ر.س (عشاء الخميس)\nمتى ما تيسّر لك، الله يعطيك العافية 🙏";
    expect(await message.getByRole("textbox", { name: "نص الرسالة" }).inputValue()).toBe(reminder);
    await message.getByRole("button", { name: "أرسلها على واتساب" }).click();

    // The page's list crosses over as plain data, so its shape has to be stated by a cast. It is
    // read after the click on send, which is when window.open is called.
    const opened = (await page.evaluate(
      () => (window as unknown as { openedUrls: unknown[] }).openedUrls,
    )) as {
      url: string;
      target: string;
      features: string;
    }[];
    // The closing line is added on sending: the text box above held the reminder alone, and the
    // link carries the reminder, a blank line and this signature. Comparing the whole list also
    // proves that one window was asked for, not two.
    const text = `${reminder}\n\n📱 أُرسلت من تطبيق تاليو`;
    expect(opened).toEqual([
      {
        url: `https://wa.me/?text=${encodeURIComponent(text)}`,
        target: "_blank",
        features: "noopener,noreferrer",
      },
    ]);
    // Spaces must travel as %20; a form-style encoder would write them as plus signs, which a
    // reader of the link may show literally.
    expect(opened[0].url).toContain("%20");
    await expect.poll(() => sheet(page, "الرسالة").count()).toBe(0);
  });

  it("opens on the debts tab from the deep link", async () => {
    const { page } = await openProfile(recordWith([]), { path: "/?go=debts" });
    await page.getByRole("heading", { level: 1, name: "له وعليه" }).waitFor();
    // The query is dropped from the address once it has been followed, so a reload doesn't carry
    // the request again. Polled because the heading may show before the address is rewritten.
    await expect.poll(() => page.evaluate(() => location.search)).toBe("");
  });
});

describe("bill split", () => {
  it("splits 100 among 3 with 15 % and logs the share as a food expense", async () => {
    const { page } = await openProfile(recordWith([]));
    await waitForHome(page);
    await page.getByRole("group", { name: "اختصارات" }).getByRole("button", { name: "القطّة" }).click();
    const split = await waitForSheet(page, "القطّة");
    await split.getByRole("textbox", { name: "المجموع (ر.س)" }).fill("100");
    // One press takes the split from two people to three. With 15 % the bill is 115, and 115 / 3 =
    // 38.333…, shown as 38.34: the share is rounded up to the hundredth, so three shares cover the
    // bill with 0.02 over.
    await split.getByRole("button", { name: "زد واحد" }).click();
    await split.getByRole("radio", { name: "15%" }).check();
    await expectText(split.locator(".split__share"), "38.34 ر.س");

    await split.getByRole("button", { name: "سجّل نصيبي كمصروف" }).click();
    const toast = await waitForToast(page);
    await toast.getByRole("button", { name: "تراجع" }).waitFor();
    const after = await waitForStored(page, (s: AppState) => expect(s.expenses).toHaveLength(1));
    expect(after.expenses[0]).toMatchObject({ amount: 38.34, cat: "food", note: "نصيبي من القطّة" });
    await expect.poll(() => sheet(page, "القطّة").count()).toBe(0);
  });

  it("opens from the more menu and starts afresh each time", async () => {
    const { page } = await openProfile(recordWith([]), { path: "/?go=subs" });
    await page.getByRole("heading", { level: 1, name: "الثابتة والاشتراكات" }).waitFor();
    await openTab(page, "المزيد");
    await page.getByRole("button", { name: "القطّة" }).click();
    let split = await waitForSheet(page, "القطّة");
    await split.getByRole("textbox", { name: "المجموع (ر.س)" }).fill("80");
    await page.keyboard.press("Escape");
    // The first sheet must be gone before the button is pressed again; otherwise the next wait
    // could find the closing sheet, still holding 80, instead of a fresh one.
    await expect.poll(() => sheet(page, "القطّة").count()).toBe(0);
    await page.getByRole("button", { name: "القطّة" }).click();
    split = await waitForSheet(page, "القطّة");
    expect(await split.getByRole("textbox", { name: "المجموع (ر.س)" }).inputValue()).toBe("");
  });
});
