// The dots under a final ي in the fields' placeholders, at the three device scales phones
// draw at: each hint is drawn with ي and again with the dotless ى, and the ي must reach
// lower, or its dots were cut away.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { keepScreenshot, setupBrowser, setMoment } from "./harness";
import { onboardedState, openWithRecord, waitForHome, waitForSheet } from "./pages";

setupBrowser();

const AT = new Date(2027, 0, 20, 13, 30);

/** The lowest row of a field's picture that holds ink, away from its rounded ends. */
async function lowestInk(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = "data:image/png;base64," + base64;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    const middle = (Math.floor(height / 2) * width + 2) * 4;
    const ground = [data[middle], data[middle + 1], data[middle + 2]];
    let lowest = -1;
    for (let y = 0; y < height; y++)
      for (let x = Math.floor(width / 6); x < (5 * width) / 6; x++) {
        const i = (y * width + x) * 4;
        const far =
          Math.abs(data[i] - ground[0]) +
          Math.abs(data[i + 1] - ground[1]) +
          Math.abs(data[i + 2] - ground[2]);
        if (far > 60) lowest = y;
      }
    return lowest;
  }, png.toString("base64"));
}

/** How many device pixels lower the ي of `hint` reaches than its dotless twin. */
async function dotsBelow(page: Page, locator: Locator, hint: string): Promise<number> {
  // Held by its element: the locator may find the field by the very hint that changes.
  const field = (await locator.elementHandle())!;
  const drawn = async (text: string) => {
    await field.evaluate((el, t) => ((el as HTMLInputElement).placeholder = t), text);
    return lowestInk(page, await field.screenshot({ animations: "disabled" }));
  };
  const dotted = await drawn(hint);
  const dotless = await drawn(hint.replace(/ي(?=[\s)]|$)/gu, "ى"));
  await field.evaluate((el, t) => ((el as HTMLInputElement).placeholder = t), hint);
  return dotted - dotless;
}

describe("a final ي in placeholders", () => {
  it.each([1, 2, 3])("keeps its dots at %i×", async (scale) => {
    const { page, problems } = await openWithRecord(onboardedState({ lastOpen: AT.toISOString() }, AT), {
      width: 360,
      deviceScaleFactor: scale,
      before: async (p) => {
        await p.emulateMedia({ reducedMotion: "reduce" });
        await setMoment(p.context(), AT);
      },
    });
    await waitForHome(page);
    await page.evaluate(() => document.fonts.ready);
    const short: string[] = [];
    const check = async (where: string, field: Locator, hint: string) => {
      const below = await dotsBelow(page, field, hint);
      if (below < scale) short.push(`${where}: ${below}`);
    };

    await page.getByRole("button", { name: "أضف مصروف" }).click();
    const add = await waitForSheet(page, "مصروف جديد");
    await check(
      "add sheet",
      add.getByRole("textbox", { name: "وش اشتريت؟ (اختياري)" }),
      "وش اشتريت؟ (اختياري)",
    );
    await keepScreenshot(page, `placeholder-yeh-add-${scale}x`);
    await page.keyboard.press("Escape");
    await add.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "جتك فلوس؟" }).click();
    const income = await waitForSheet(page, "فلوس جتك");
    await check("income sheet", income.getByPlaceholder("مثلاً: جدي"), "مثلاً: جدي");
    await page.keyboard.press("Escape");
    await income.waitFor({ state: "detached" });

    await page.goto(new URL("/?go=nothing", page.url()).href);
    await page.getByRole("button", { name: "المزيد", exact: true }).click();
    await page.getByRole("button", { name: "رمضان والعيد" }).click();
    const eidiya = page.getByPlaceholder("مثلاً: عيال عمي");
    await check("eid gifts", eidiya, "مثلاً: عيال عمي");
    await eidiya.scrollIntoViewIfNeeded();
    await keepScreenshot(page, `placeholder-yeh-eidiya-${scale}x`);

    expect(short).toEqual([]);
    expect(problems).toEqual([]);
  });
});
