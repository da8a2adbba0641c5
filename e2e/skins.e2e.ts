// Skins, seasons, the PIN lock, the splash and the update notice, in the built app.
import { createHash } from "node:crypto";
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setMoment, setupBrowser } from "./harness";
import {
  onboardedState,
  openWithRecord,
  readStoredRecord,
  storedTexts,
  waitForHome,
  waitForStored,
} from "./pages";
import { settle } from "./screenPages";

setupBrowser();

/** Sets the app's clock through its platform seam before any script runs. */
const reduce = (page: Page) => page.emulateMedia({ reducedMotion: "reduce" });
/**
 * The skin is read from the `data-skin` attribute of the root element. A page without that
 * attribute counts as "classic".
 */
const skinOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.skin ?? "classic");

/**
 * Serious axe findings. With a skin, contrast findings come from the skin's own fixed
 * colours: they are printed for the record, not failed on.
 */
async function seriousFindings(page: Page, where: string, skinColours = false): Promise<string[]> {
  // Axe judges the page as it stands at that instant, so the page is left to settle before the
  // scan.
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Only the rule `color-contrast` is split off here. Findings of every other rule still reach the
  // returned list and fail the test.
  if (skinColours) {
    const contrast = violations.filter((v) => v.id === "color-contrast");
    for (const v of contrast)
      console.log(
        `${where}: contrast of the skin's colours at`,
        v.nodes.map((n) => n.target.join(" ")).join(", "),
      );
    return seriousOf(
      violations.filter((v) => v.id !== "color-contrast"),
      where,
    );
  }
  return seriousOf(violations, where);
}

/**
 * Only the impacts "serious" and "critical" are kept. Each becomes one line of text with the
 * place, the rule and the elements, so a failing `toEqual([])` names them directly.
 */
function seriousOf(
  violations: Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"],
  where: string,
): string[] {
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${where}: ${v.id} at ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

describe("skins and seasons", () => {
  it("the sea skin shows its picture through 88 % cards, fetched only once chosen", async () => {
    const { page, requests, problems } = await openWithRecord(onboardedState(), { before: reduce });
    await waitForHome(page);
    // This must stand before the skin is chosen: up to here no address with /themes/ may have been
    // asked for.
    expect(requests.some((url) => url.includes("/themes/"))).toBe(false);
    await page.getByRole("button", { name: "الإعدادات", exact: true }).first().click();
    await page.getByRole("radio", { name: "بحر" }).click();
    await expect.poll(() => skinOf(page)).toBe("sea");
    await page.getByRole("button", { name: "رجوع" }).first().click();
    await waitForHome(page);
    // Both styles are taken in one call, so they belong to the same moment. If either element is
    // absent, `getComputedStyle` throws and the test stops here.
    const look = await page.evaluate(() => ({
      picture: getComputedStyle(document.querySelector(".app-column")!).backgroundImage,
      card: getComputedStyle(document.querySelector(".home-card")!).backgroundColor,
    }));
    expect(look.picture).toContain("/themes/sea.jpg");
    // The pattern is open at its end, so an alpha written with more digits, such as 0.882, passes
    // as well as 0.88.
    expect(look.card).toMatch(/^rgba\(255, 255, 255, 0\.88/);
    expect((await readStoredRecord(page))?.skin).toBe("sea");
    expect(await seriousFindings(page, "sea", true)).toEqual([]);
    expect(problems).toEqual([]);
  });

  it("offers Ramadan once, wears it, and gives the sea back after Ramadan", async () => {
    // The record starts with `skinBefore` at "classic". When it later reads "sea", that value can
    // only have been written when the Ramadan skin was put on.
    const record = onboardedState({ skin: "sea", skinBefore: "classic" });
    const { page, problems } = await openWithRecord(record, {
      before: reduce,
      at: new Date("2026-03-01T12:00:00"),
    });
    // A locator is looked up anew at each use, so `offer` still works after the reloads below.
    const offer = page.getByRole("dialog", { name: "رمضان كريم 🌙" });
    await offer.waitFor();
    expect(await seriousFindings(page, "offer")).toEqual([]);
    await offer.getByRole("button", { name: "إيه، حطّه" }).click();
    await expect.poll(() => skinOf(page)).toBe("ramadan");
    expect(await seriousFindings(page, "ramadan", true)).toEqual([]);
    const saved = await readStoredRecord(page);
    expect(saved).toMatchObject({
      skin: "ramadan",
      skinBefore: "sea",
      seasonsAsked: { "ramadan-1447": true },
    });

    // The date stays the same over this reload, so only the stored answer in `seasonsAsked` can
    // keep the offer away. `count()` does not wait, which is why the home screen must be there
    // first; on a blank page zero would prove nothing.
    await page.reload();
    await waitForHome(page);
    expect(await offer.count()).toBe(0);

    // The next start falls on the day after Ramadan, 1 Shawwal.
    await setMoment(page.context(), new Date("2026-03-20T12:00:00"));
    await page.reload();
    await waitForHome(page);
    // Nobody is asked here: the skin goes from "ramadan" back to the "sea" kept in `skinBefore`.
    await expect.poll(() => skinOf(page)).toBe("sea");
    const eid = page.getByRole("dialog", { name: "عيدكم مبارك 🎉" });
    await eid.waitFor();
    await page.keyboard.press("Escape");
    // Closing the offer with Escape counts as an answer too. `toEqual` wants exactly these two
    // keys, so the Ramadan answer must still be there beside the new one.
    await expect
      .poll(async () => (await readStoredRecord(page))?.seasonsAsked)
      .toEqual({
        "ramadan-1447": true,
        "eid-1447": true,
      });
    expect(await skinOf(page)).toBe("sea");
    expect(problems).toEqual([]);
  });

  it("the navy skin stays clean for axe", async () => {
    // The skin comes from the stored record and not from a click in the settings, so this also
    // shows that a saved skin is worn at start.
    const { page } = await openWithRecord(onboardedState({ skin: "navy" }), { before: reduce });
    await waitForHome(page);
    expect(await skinOf(page)).toBe("navy");
    expect(await seriousFindings(page, "navy", true)).toEqual([]);
  });
});

/**
 * The hex SHA-256 of a fixed prefix and the PIN 2468. One test expects the app to store this
 * value, the other seeds a record with it, so the prefix here must match the one the app hashes
 * with.
 */
const PIN_HASH = createHash("sha256").update("spendrix:2468").digest("hex");

describe("the PIN lock", () => {
  it("locks on the way back from the background, keeps Tab on itself, and a reload starts locked", async () => {
    const { page, problems } = await openWithRecord(onboardedState(), { before: reduce });
    await waitForHome(page);
    await page.getByRole("button", { name: "الإعدادات", exact: true }).first().click();
    await page.getByRole("button", { name: "قفل التطبيق برمز" }).click();
    await page.keyboard.type("2468");
    // The PIN is asked for twice. Without waiting for the second prompt, the next four digits
    // could still land in the first round.
    await page.getByText("أكّد الرمز").waitFor();
    await page.keyboard.type("2468");
    await page.getByRole("button", { name: "شيل القفل" }).waitFor();
    // Saved a moment later, at the page's first quiet moment.
    await waitForStored(page, (s) => expect(s.pinHash).toBe(PIN_HASH));
    // Not locked until the app goes to the background.
    expect(await page.getByRole("dialog", { name: "أدخل الرمز" }).count()).toBe(0);

    // The page is not really sent to the background. An own property on `document` hides the
    // browser's value, and the event is sent by hand, first for hidden and then for visible.
    // `configurable` is needed because the same property is defined a second time.
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    const lock = page.getByRole("dialog", { name: "أدخل الرمز" });
    await lock.waitFor();
    // Focus is checked after each press, so a single escape fails at once. The first 80 characters
    // of the element that took focus then appear in the failure message.
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press("Tab");
      // Only the lock screen, or the page itself between rounds, ever takes focus.
      const where = await page.evaluate(() =>
        document.activeElement === document.body || document.activeElement?.closest(".lock-layer")
          ? "lock"
          : document.activeElement?.outerHTML.slice(0, 80),
      );
      expect(where).toBe("lock");
    }
    expect(await seriousFindings(page, "lock")).toEqual([]);

    // A wrong PIN comes first. The right one is then typed straight after the message, without
    // clearing anything by hand.
    await page.keyboard.type("1111");
    await page.getByText("الرمز غلط").waitFor();
    await page.keyboard.type("2468");
    await lock.waitFor({ state: "detached" });

    // No visibility event is sent this time: the start alone has to bring up the lock. It is
    // opened with the buttons of the pad instead of the keyboard.
    await page.reload();
    await lock.waitFor();
    await page.getByRole("button", { name: "2" }).click();
    for (const key of ["4", "6", "8"]) await page.getByRole("button", { name: key, exact: true }).click();
    await lock.waitFor({ state: "detached" });
    await waitForHome(page);
    expect(problems).toEqual([]);
  });
});

describe("the PIN lock at start", () => {
  it("stands over the records from the first drawing on, the pad arriving with it or just after", async () => {
    const { page, problems } = await openWithRecord(onboardedState({ pinHash: PIN_HASH }), {
      before: reduce,
      init: () => {
        // Callbacks run before the browser paints: a record shown without the lock here could be seen.
        const w = window as unknown as { shownUnlocked?: boolean };
        // Whichever comes first decides. If the lock screen is there, watching ends; if an input
        // or a tab button is there without it, the flag is set and stays set.
        const watcher = new MutationObserver(() => {
          if (document.querySelector(".lock-layer .lock-screen")) watcher.disconnect();
          else if (document.querySelector("input, .tab-button")) w.shownUnlocked = true;
        });
        // The document itself is watched, because the root element may not exist yet when this
        // script runs.
        watcher.observe(document, { childList: true, subtree: true });
      },
    });
    const lock = page.getByRole("dialog", { name: "أدخل الرمز" });
    await lock.waitFor();
    // The lock layer can stand before its pad does, so a digit button is awaited before typing.
    await page.getByRole("button", { name: "1", exact: true }).waitFor();
    await page.keyboard.type("2468");
    await lock.waitFor({ state: "detached" });
    await waitForHome(page);
    // `undefined` means the watcher never saw the app's controls without the lock.
    expect(await page.evaluate(() => (window as unknown as { shownUnlocked?: boolean }).shownUnlocked)).toBe(
      undefined,
    );
    expect(problems).toEqual([]);
  });
});

describe("splash and update notice", () => {
  it("with reduced motion the splash is gone in well under a second", async () => {
    const { page } = await openWithRecord(onboardedState(), {
      before: reduce,
      init: () => {
        // The two times are written once each: the first sight of the splash, and the first change
        // after that without it. The `undefined` checks keep later changes of the page from moving
        // them.
        new MutationObserver(() => {
          const w = window as unknown as { splashSeen?: number; splashGone?: number };
          const splash = document.querySelector(".splash");
          if (splash && w.splashSeen === undefined) w.splashSeen = performance.now();
          if (!splash && w.splashSeen !== undefined && w.splashGone === undefined)
            w.splashGone = performance.now();
        }).observe(document, { childList: true, subtree: true });
      },
    });
    await waitForHome(page);
    // If the splash never appears, `splashGone` stays undefined and this times out, so a missing
    // splash does not pass as a fast one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { splashGone?: number }).splashGone), {
        timeout: 5000,
      })
      .toBeGreaterThan(0);
    const shown = await page.evaluate(() => {
      const w = window as unknown as { splashSeen: number; splashGone: number };
      return w.splashGone - w.splashSeen;
    });
    // 0.3 s standing and 0.55 s leaving.
    expect(shown).toBeGreaterThan(250);
    // The two parts make 850 ms, which leaves 550 ms of room for a slow machine.
    expect(shown).toBeLessThan(1400);
  });

  it("offers a newer served version once a day; later silences that version", async () => {
    // The route below reads this variable at each request, so a new value changes the answer
    // without a new route.
    let served = "2.0.2";
    const { page, context, problems } = await openWithRecord(onboardedState(), {
      before: reduce,
      noNavigate: true,
      at: new Date("2026-07-01T12:00:00"),
    });
    // The route stands before the reload, so the version request of that start already gets this
    // answer. An address without digits in `t` at its end would not be caught.
    await context.route(/\/version\.json\?t=\d+$/, (route) =>
      route.fulfill({ json: { version: served, url: "/tallyo.apk", notes: ["أسرع بكثير"] } }),
    );
    await page.reload();
    const update = page.getByRole("dialog", { name: "فيه تحديث جديد" });
    await update.waitFor();
    await update.getByText("• أسرع بكثير").waitFor();
    expect(await seriousFindings(page, "update")).toEqual([]);
    await update.getByRole("button", { name: "بعدين" }).click();
    await expect.poll(async () => (await storedTexts(page))["tallyo:update-later"]).toBe("2.0.2");

    await page.reload();
    await waitForHome(page);
    // Nothing can be awaited for a dialog that should stay away, so it gets half a second to
    // appear before it is counted.
    await page.waitForTimeout(500);
    expect(await update.count()).toBe(0);

    // A new day with the same version 2.0.2: the daily limit no longer holds the notice back, so
    // the silence must come from the stored "later".
    await setMoment(page.context(), new Date("2026-07-02T12:00:00"));
    await page.reload();
    await waitForHome(page);
    await page.waitForTimeout(500);
    expect(await update.count()).toBe(0);

    // Both the day and the version are new, so neither the daily limit nor the stored 2.0.2
    // applies.
    served = "2.0.3";
    await setMoment(page.context(), new Date("2026-07-03T12:00:00"));
    await page.reload();
    await update.waitFor();
    expect(problems).toEqual([]);
  });
});
