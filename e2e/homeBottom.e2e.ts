// The bottom of home: a shared text arrives in the quick-add bar in view, the preview line
// stays clear of the tab bar while typing, and the toast after an entry leaves the bar free.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupBrowser, setMoment } from "./harness";
import { expense, onboardedState, openWithRecord, quickBar, waitForHome, waitForToast } from "./pages";
import { tabBar } from "./screenPages";

setupBrowser();

const AT = new Date(2027, 0, 20, 13, 30);
/**
 * Gives ten past the hour, local time, the given number of days before AT: earlier(1, 19) is 19
 * January 2027, 19:10. With 0 days, an hour after 13 would lie in the page's future.
 */
const earlier = (back: number, hour: number) =>
  new Date(AT.getFullYear(), AT.getMonth(), AT.getDate() - back, hour, 10).toISOString();

const record = () =>
  onboardedState(
    {
      budget: 4000,
      payday: 27,
      lastOpen: earlier(1, 9),
      expenses: [
        expense({ amount: 32, cat: "food", note: "غداء", at: earlier(0, 12) }),
        expense({ amount: 74, cat: "transport", note: "أوبر", at: earlier(1, 19) }),
      ],
      incomes: [{ id: "inc1seed", amount: 9500, note: "راتب", at: earlier(4, 9) }],
    },
    AT,
  );

/**
 * boundingBox gives null for an element that is not visible. Throwing inside expect.poll counts as
 * a failed try, so expectBarInView goes on trying until the element appears.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on screen");
  return found;
};

/** The bar's form, preview line included, stands between the top of the screen and the tab bar. */
async function expectBarInView(page: Page) {
  await expect
    .poll(async () => {
      const form = await box(page.locator("form.quick-bar"));
      const bar = await box(tabBar(page));
      return form.y >= 0 && form.y + form.height <= bar.y;
    })
    .toBe(true);
}

describe("the bottom of home", () => {
  it("a shared bank message arrives in the bar, in view and focused, its preview shown", async () => {
    const message =
      "شراء عبر نقاط البيع\nبطاقة: مدى 4432\nمبلغ: 45.50 ر.س\nلدى: STARBUCKS\nفي: 20/01/27 13:20";
    const { page, problems } = await openWithRecord(record(), {
      width: 360,
      height: 740,
      path: `/?share-text=${encodeURIComponent(message)}`,
      // setMoment works from the next load on, so it belongs here, ahead of the app's start. It
      // measures from the real Date kept by its first call, so it replaces an earlier shift
      // instead of adding to it.
      before: async (p) => {
        await p.emulateMedia({ reducedMotion: "reduce" });
        await setMoment(p.context(), AT);
      },
    });
    await waitForHome(page);
    await expect.poll(() => quickBar(page).inputValue()).toContain("STARBUCKS");
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe("سجل مصروف بسرعة");
    await expectBarInView(page);
    // The message says 45.50; the space after 45.5 makes sure that the preview's own figure is
    // matched and not the raw text.
    await expect.poll(() => page.locator(".quick-bar__preview").innerText()).toContain("45.5 ");
    expect(problems).toEqual([]);
  });

  it("while typing the preview stays above the tab bar, and the toast leaves the bar free", async () => {
    const { page, problems } = await openWithRecord(record(), {
      width: 390,
      height: 844,
      before: async (p) => {
        await p.emulateMedia({ reducedMotion: "reduce" });
        await setMoment(p.context(), AT);
      },
    });
    await waitForHome(page);
    await quickBar(page).click();
    // Typing key by key lets the preview follow each stroke, as it does for a user.
    await quickBar(page).pressSequentially("قهوة 15");
    await expect.poll(() => page.locator(".quick-bar__preview").innerText()).toContain("15");
    await expectBarInView(page);

    await quickBar(page).press("Enter");
    const toast = await waitForToast(page);
    const form = await box(page.locator("form.quick-bar"));
    const shown = await box(toast);
    // The lower of the two tops is taken from the higher of the two bottoms: a form at 700–760 and
    // a toast at 640–690 give 690 - 700 = -10, so they are apart. A positive result is the height
    // they share.
    const overlap = Math.min(form.y + form.height, shown.y + shown.height) - Math.max(form.y, shown.y);
    expect(overlap).toBeLessThanOrEqual(0);
    expect(problems).toEqual([]);
  });
});
