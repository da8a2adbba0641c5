// Page helpers for the screen journeys: opening a profile, moving between the tabs, and
// reading the rolling number and the language of what is on screen.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { AppState, Expense } from "../src/core/record/types";
import { openApp, type Journey, type OpenOptions } from "./harness";
import { earlierToday, expense, onboardedState, openWithRecord } from "./pages";
import { JOURNEY_NOW } from "./moment";

export interface ScreenOptions extends OpenOptions {
  /** Every animation jumps to its end, so scans and pictures see the settled screen. */
  reducedMotion?: boolean;
}

/** A fresh profile holding `record` (none: a first start), opened on the app. */
export async function openProfile(record: AppState | null, options: ScreenOptions = {}): Promise<Journey> {
  const motion = async (page: Page) => {
    if (options.reducedMotion) await page.emulateMedia({ reducedMotion: "reduce" });
  };
  if (record) return openWithRecord(record, { ...options, before: motion });
  const journey = await openApp({ ...options, noNavigate: true });
  await motion(journey.page);
  await journey.page.goto(journey.baseURL + (options.path ?? "/"));
  return journey;
}

/** Two expenses made earlier today, with notes the user typed. */
export function todaysExpenses(now = JOURNEY_NOW): Expense[] {
  return [
    expense({ amount: 120, cat: "food", note: "غداء", at: earlierToday(13, now) }),
    expense({ amount: 30, cat: "coffee", note: "قهوة", at: earlierToday(9, now) }),
  ];
}

/** An onboarded record whose only expenses are `expenses` (none by default). */
export function recordWith(expenses: Expense[] = [], overrides: Partial<AppState> = {}): AppState {
  return onboardedState({ expenses, ...overrides });
}

export const tabBar = (page: Page): Locator => page.getByRole("navigation");

/** Presses a tab of the bottom bar by its visible name. */
export async function openTab(page: Page, name: string): Promise<void> {
  await tabBar(page).getByRole("button", { name, exact: true }).click();
}

/** Opens the settings from the gear of the home header. */
export async function openSettingsFromHome(page: Page, name = "الإعدادات"): Promise<void> {
  await page.locator(".home-header").getByRole("button", { name, exact: true }).click();
  await page.getByRole("heading", { level: 1, name }).waitFor();
}

const WAIT = { timeout: 8000 };

/** Waits until the locator's text passes: equals a text, or matches a pattern. */
export async function expectText(locator: Locator, wanted: string | RegExp): Promise<void> {
  const read = () => locator.innerText().then((t) => t.trim());
  if (typeof wanted === "string") await expect.poll(read, WAIT).toBe(wanted);
  else await expect.poll(read, WAIT).toMatch(wanted);
}

/** Waits until the locator matches exactly `n` elements. */
export async function expectCount(locator: Locator, n: number): Promise<void> {
  await expect.poll(() => locator.count(), WAIT).toBe(n);
}

/** Waits until an attribute of the locator holds `value`. */
export async function expectAttribute(locator: Locator, name: string, value: string): Promise<void> {
  await expect.poll(() => locator.getAttribute(name), WAIT).toBe(value);
}

export const monthLabel = (page: Page): Locator => page.locator(".month-switcher__label");

export interface BigNumber {
  /** The hidden text assistive technology reads. */
  said: string;
  /** The digits drawn on screen, or null while any column is still moving. */
  shown: string | null;
}

/**
 * Reads the spent total of home. Each digit column shows one cell of its strip; the cell
 * in view follows from the strip's shift (1.2 em per cell). A column between two cells or
 * a slot still fading means the roll is not over.
 */
export async function readBigNumber(page: Page): Promise<BigNumber> {
  return page.locator(".home-big__number").evaluate((root) => {
    const said = root.querySelector(".visually-hidden")?.textContent ?? "";
    const row = root.querySelector(".anum-roll");
    if (!row) return { said, shown: null };
    let shown = "";
    for (const slot of Array.from(row.querySelectorAll<HTMLElement>(":scope > .anum-slot"))) {
      if (slot.style.opacity !== "" && Number(slot.style.opacity) < 1) return { said, shown: null };
      const strip = slot.querySelector<HTMLElement>(".anum-strip");
      if (!strip) {
        shown += slot.textContent ?? "";
        continue;
      }
      const match = /translate3d\(0(?:px)?, (-?[\d.]+)em/.exec(strip.style.transform);
      const shift = match ? -Number(match[1]) / 1.2 : 1;
      if (Math.abs(shift - Math.round(shift)) > 1e-3) return { said, shown: null };
      shown += strip.children[Math.round(shift)]?.textContent ?? "?";
    }
    return { said, shown };
  });
}

/** Waits until the big number has rolled to `text`, both as drawn and as read out. */
export async function expectBigNumber(page: Page, text: string): Promise<void> {
  await expect.poll(() => readBigNumber(page), WAIT).toEqual({ said: text, shown: text });
}

/** The language switch ("عربي" / "English"), named in each language by itself. */
export const LANGUAGE_SWITCH = '[role="radiogroup"]:has(input[value="en"])';

/**
 * Every piece of text on the page, seen or only read out (hidden headings, accessible
 * names, placeholders), that still holds Arabic letters once `typed` (names the user
 * typed) and the `skip` elements are left out.
 */
export async function arabicLeft(page: Page, typed: string[] = [], skip: string[] = [LANGUAGE_SWITCH]) {
  return page.evaluate(
    ({ typed, skip }) => {
      const arabic = /[\u0600-\u06FF]/;
      const skipped = (el: Element) => skip.some((s) => el.closest(s));
      const strip = (text: string) => typed.reduce((t, name) => t.split(name).join(" "), text);
      let text = document.body.innerText;
      for (const s of skip) {
        for (const el of Array.from(document.querySelectorAll<HTMLElement>(s))) {
          text = text.split(el.innerText).join(" ");
        }
      }
      const found = strip(text)
        .split("\n")
        .filter((line) => arabic.test(line));
      for (const el of Array.from(document.querySelectorAll("[aria-label], [title], [placeholder], [alt]"))) {
        if (skipped(el)) continue;
        for (const name of ["aria-label", "title", "placeholder", "alt"]) {
          const value = el.getAttribute(name);
          if (value && arabic.test(strip(value))) found.push(`${name}="${value}"`);
        }
      }
      return found;
    },
    { typed, skip },
  );
}

const DAY_MS = 86_400_000;

/** The daily allowance for today: what is left of the budget over the days to the period's end. */
export function expectedPerDay(
  budget: number,
  spent: number,
  payday: number | null,
  now = JOURNEY_NOW,
): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let daysLeft: number;
  if (payday === null) {
    daysLeft = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate() - now.getDate() + 1;
  } else {
    // The pay date of a month is the payday, or the month's last day when it is shorter.
    const payDate = (y: number, m: number) =>
      new Date(y, m, Math.min(payday, new Date(y, m + 1, 0).getDate()));
    let start = payDate(now.getFullYear(), now.getMonth());
    if (start > today) start = payDate(now.getFullYear(), now.getMonth() - 1);
    const end = payDate(start.getFullYear(), start.getMonth() + 1);
    daysLeft = Math.max(1, Math.round((end.getTime() - today.getTime()) / DAY_MS));
  }
  const left = budget - spent;
  return left > 0 ? Math.floor(left / daysLeft) : 0;
}

/** en-US grouping, whole number: the way every amount is written. */
export const whole = (n: number): string => Math.round(n).toLocaleString("en-US");

/** Waits for the fonts and for every running animation to end. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(
      () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === "running").length),
      WAIT,
    )
    .toBe(0);
}

/** The visible names of the tabs and screens the sweeps walk through, in each language. */
export const NAMES = {
  ar: {
    next: "التالي",
    start: "ابدأ",
    english: "English",
    reports: "التقارير",
    more: "المزيد",
    home: "الرئيسية",
    settings: "الإعدادات",
    previous: "الشهر السابق",
    nextMonth: "الشهر التالي",
    bar: "سجل مصروف بسرعة",
  },
  en: {
    next: "Next",
    start: "Start",
    english: "English",
    reports: "Reports",
    more: "More",
    home: "Home",
    settings: "Settings",
    previous: "Previous month",
    nextMonth: "Next month",
    bar: "Log an expense quickly",
  },
} as const;

/**
 * A record that fills every block of home and reports: a budget and a payday, an income,
 * expenses today, this month and last month in several categories.
 */
export function richRecord(
  lang: "ar" | "en",
  overrides: Partial<AppState> = {},
  now = JOURNEY_NOW,
): AppState {
  const day = (back: number, hour: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour, 15).toISOString();
  const lastMonth = (d: number, hour: number) =>
    new Date(now.getFullYear(), now.getMonth() - 1, d, hour, 10).toISOString();
  return onboardedState({
    lang,
    budget: 4000,
    payday: 25,
    expenses: [
      expense({ amount: 32, cat: "food", note: "غداء", at: earlierToday(12, now) }),
      expense({ amount: 18, cat: "coffee", note: "", at: earlierToday(8, now) }),
      expense({ amount: 74, cat: "transport", note: "Uber", at: day(1, 19) }),
      expense({ amount: 240, cat: "shopping", note: "نون", at: day(2, 13) }),
      expense({ amount: 415, cat: "bills", note: "", at: day(3, 11) }),
      expense({ amount: 1200, cat: "shopping", note: "جوال", at: lastMonth(12, 17) }),
      expense({ amount: 86, cat: "fun", note: "سينما", at: lastMonth(20, 21) }),
      expense({ amount: 145, cat: "health", note: "", at: lastMonth(4, 10) }),
    ],
    incomes: [{ id: "inc1seed", amount: 9500, note: "راتب", at: day(4, 9) }],
    ...overrides,
  });
}
