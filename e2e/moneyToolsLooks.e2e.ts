// The income sheet, the subscriptions screen, the debts tab and their sheets, the message
// sheet and the bill split, in both languages and appearances: checked by axe and kept as
// pictures.
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { toDayKey } from "../src/core/record/calendar";
import type { AppState, Debt, Subscription } from "../src/core/record/types";
import { keepScreenshot, setupBrowser } from "./harness";
import { waitForHome, waitForSheet } from "./pages";
import { openProfile, openTab, richRecord, settle } from "./screenPages";
import { JOURNEY_NOW } from "./moment";

// Walks one long route through the money screens for each pairing of language and appearance,
// stopping at each stage to run axe and keep a picture. The record built by toolsRecord supplies
// the content, T the labels to steer by, and look does the checking. Findings pile up in one list
// that is asserted at the very end, so an early problem doesn't cost the later pictures. The order
// matters: each sheet is closed before the route moves on to another tab.
setupBrowser();

/**
 * Both languages need the same keys, since the route reads T[lang] without knowing which it got.
 * The values are used to find controls, so they have to follow the app's wording.
 */
const T = {
  ar: {
    more: "المزيد",
    subs: "اشتراكاتي",
    subsTitle: "الثابتة والاشتراكات",
    addSub: "اشتراك",
    newSub: "اشتراك جديد",
    details: "تفاصيل الاشتراك",
    debts: "له وعليه",
    addDebt: "دين",
    newDebt: "دين جديد",
    group: "مجموعة",
    remind: "ذكّره بلطف على واتساب",
    message: "الرسالة",
    split: "القطّة",
    total: "المجموع (ر.س)",
    one: "زد واحد",
    bar: "سجل مصروف بسرعة",
    income: "فلوس جتك",
  },
  en: {
    more: "More",
    subs: "Bills & subscriptions",
    subsTitle: "Bills & subscriptions",
    addSub: "Subscription",
    newSub: "New subscription",
    details: "Subscription details",
    debts: "Debts",
    addDebt: "Debt",
    newDebt: "New debt",
    group: "Group",
    remind: "Send a friendly WhatsApp reminder",
    message: "Message",
    split: "Split bill",
    total: "Total (SAR)",
    one: "One more",
    bar: "Log an expense quickly",
    income: "Money in",
  },
} as const;

function toolsRecord(lang: "ar" | "en"): AppState {
  const now = JOURNEY_NOW;
  const day = (n: number) => toDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
  const ago = (n: number) => new Date(now.getTime() - n * 86_400_000).toISOString();
  // Chosen to strain the layout: renewals today, in two days and months away, a price with
  // decimals, a yearly plan of 1800, and a Latin name too long for a narrow row.
  const subs: Subscription[] = [
    { id: "s1seed", name: "نتفلكس", amount: 45, cycle: "monthly", next: day(2) },
    { id: "s2seed", name: "باقة الجوال", amount: 115, cycle: "monthly", next: day(0) },
    { id: "s3seed", name: "Spotify", amount: 21.99, cycle: "monthly", next: day(12) },
    {
      id: "s4seed",
      name: "iCloud Storage for the whole family plan",
      amount: 12,
      cycle: "monthly",
      next: day(19),
    },
    { id: "s5seed", name: "النادي", amount: 1800, cycle: "yearly", next: day(140) },
  ];
  // The extras are spread last so they can override the defaults: a debt is unpaid and without a
  // note unless the caller says otherwise.
  const debt = (
    id: string,
    person: string,
    amount: number,
    dir: Debt["dir"],
    days: number,
    extra: Partial<Debt>,
  ) => ({ id, person, amount, dir, note: "", at: ago(days), paid: false, ...extra }) as Debt;
  // أحمد has one open debt and one paid, سارة only a paid one, and أبو فهد is owed by the user, so
  // open, settled and both directions are all on show.
  const debts: Debt[] = [
    debt("d1seed", "أحمد", 200, "lent", 12, { group: "الأصدقاء", note: "عشاء الخميس" }),
    debt("d2seed", "أحمد", 50, "lent", 3, { group: "الأصدقاء", note: "قهوة", paid: true }),
    debt("d3seed", "Khalid", 500, "lent", 30, { group: "العيلة", note: "Car repair" }),
    debt("d4seed", "أبو فهد", 150, "borrowed", 5, { group: "الشغل" }),
    debt("d5seed", "سارة", 80, "lent", 2, { group: "الشغل", paid: true }),
  ];
  return richRecord(lang, { subs, debts });
}

async function findings(page: Page, where: string): Promise<string[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Keeps serious and critical violations and drops the milder ones. A rule broken by three
  // elements gives three lines, each naming the stage, the rule and the element's selector.
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) => v.nodes.map((n) => `${where}: ${v.id} (${v.impact}) at ${n.target.join(" ")}`));
}

/**
 * Two languages times two colour schemes: four runs of the whole route.
 */
const CASES = (["ar", "en"] as const).flatMap((lang) =>
  (["light", "dark"] as const).map((colorScheme) => ({ lang, colorScheme })),
);

describe("money tools, seen", () => {
  it.each(CASES)("$lang, $colorScheme at 360 px", async ({ lang, colorScheme }) => {
    const t = T[lang];
    const { page } = await openProfile(toolsRecord(lang), {
      colorScheme,
      width: 360,
      height: 780,
      reducedMotion: true,
      init: () => {
        window.open = () => null;
      },
    });
    await waitForHome(page, t.bar);
    const found: string[] = [];
    const look = async (name: string) => {
      // Parks the pointer in the corner so that the last clicked control isn't pictured, or
      // checked for contrast, in its hover state. Picture names come out like income-ar-light-360.
      await page.mouse.move(0, 0);
      found.push(...(await findings(page, name)));
      await keepScreenshot(page, `${name}-${lang}-${colorScheme}-360`);
    };

    await page.locator(".home-balance").click();
    const income = await waitForSheet(page, t.income);
    await income.getByRole("textbox").first().fill("250");
    await look("income");
    await page.keyboard.press("Escape");

    await openTab(page, t.more);
    await page.getByRole("button", { name: t.subs }).click();
    await page.getByRole("heading", { level: 1, name: t.subsTitle }).waitFor();
    await look("subscriptions");
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await look("subscriptions-end");
    // Exact is needed in English, where "Subscription" is also found inside "Bills &
    // subscriptions" because name matching ignores case. "Debt" and the "Debts" tab below are the
    // same case.
    await page.getByRole("button", { name: t.addSub, exact: true }).click();
    await waitForSheet(page, t.newSub);
    await look("subscription-add");
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: /Spotify/ }).click();
    await waitForSheet(page, t.details);
    await look("subscription-details");
    await page.keyboard.press("Escape");

    await openTab(page, t.debts);
    await page.getByRole("heading", { level: 1, name: t.debts }).waitFor();
    await look("debts");
    await page.getByRole("button", { name: t.addDebt, exact: true }).click();
    const add = await waitForSheet(page, t.newDebt);
    await add.getByRole("button", { name: t.group, exact: true }).click();
    // Left without Enter, so the picture shows the group box still open with text in it.
    await add.getByRole("textbox", { name: t.group }).fill("Uni");
    await look("debt-add");
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: /أحمد/ }).click();
    const person = await waitForSheet(page, "أحمد");
    await look("debts-person");
    await person.getByRole("button", { name: t.remind }).click();
    await waitForSheet(page, t.message);
    await look("message");
    // Two presses for two layers: the message sheet first, then the person's sheet it was opened
    // from. The wait that follows confirms that the debts tab can be reached again.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: t.addDebt, exact: true }).waitFor();

    await openTab(page, t.more);
    await page.getByRole("button", { name: t.split }).click();
    const split = await waitForSheet(page, t.split);
    await split.getByRole("textbox", { name: t.total }).fill("100");
    await split.getByRole("button", { name: t.one }).click();
    await split.getByRole("radio", { name: "15%" }).check();
    await look("split");

    // Joined into one string so that a failure prints every finding, not just a count.
    expect(found.join("\n")).toBe("");
  });
});
