// The Android build, with Capacitor's native side played by a stand-in in the page.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fakeAndroidScript, type FakeAndroid, type FakeAndroidOptions } from "../test/fakeAndroid";
import { keepScreenshot, openApp, setMoment, setupBrowser } from "./harness";
import { addByQuickBar, onboardedState, quickBar, STATE_KEY, waitForHome, waitForToast } from "./pages";
import { openSettingsFromHome, openTab } from "./screenPages";

setupBrowser();

function openAndroid(options: FakeAndroidOptions = {}) {
  return openApp({ init: { content: fakeAndroidScript(options) } });
}

/** A quiet Sunday afternoon in January, the moment the newer journeys stand on. */
const AT = new Date(2027, 0, 10, 15);

/** The Android build at the moment `AT`, with the record `prefs` holds. */
async function openAndroidAt(options: FakeAndroidOptions = {}) {
  // The page is not opened yet, so that the clock can be set first and the app's very first
  // reading of the time is already AT.
  const journey = await openApp({ init: { content: fakeAndroidScript(options) }, noNavigate: true });
  await setMoment(journey.context, AT);
  await journey.page.goto(journey.baseURL + "/");
  return journey;
}

const pressBack = (page: Page) => emit(page, "backButton", { canGoBack: false });
/**
 * Counts the calls logged so far, so a test can tell that a press did not leave the app (0) from
 * one that did (1).
 */
const minimised = async (page: Page) =>
  (await native(page)).calls.filter((c) => c.plugin === "App" && c.method === "minimizeApp").length;

/**
 * What evaluate returns is a copy made at that moment. Later changes in the page do not reach it,
 * so the tests call this again for each check.
 */
const native = (page: Page) =>
  page.evaluate(() => {
    const fake = (globalThis as unknown as { __fakeAndroid: FakeAndroid }).__fakeAndroid;
    return { prefs: fake.prefs, widget: fake.widget, calls: fake.calls };
  });

/** A native event of the App plugin, as Android would send it. */
const emit = (page: Page, event: string, data: unknown) =>
  page.evaluate(
    ([e, d]) =>
      (globalThis as unknown as { __fakeAndroid: FakeAndroid }).__fakeAndroid.emit("App", e as string, d),
    [event, data] as const,
  );

/**
 * The widget's content is a JSON string. Before the first one is written this gives undefined,
 * which does not match, so a polling test tries again.
 */
async function widgetRecord(page: Page) {
  const { widget } = await native(page);
  return widget ? (JSON.parse(widget) as Record<string, string>) : undefined;
}

describe("the Android build", () => {
  it("opens at the add sheet from the widget, keeps the record natively and feeds the widget", async () => {
    // No budget and no expenses, so the widget's figures can be told exactly: 0 at first, and 15
    // for both the day and the month after the one entry.
    const record = onboardedState({ budget: 0, expenses: [] });
    const { page, requests } = await openAndroid({
      launchUrl: "tallyo://open?go=add",
      prefs: { [STATE_KEY]: JSON.stringify(record) },
    });
    const sheet = page.getByRole("dialog", { name: "مصروف جديد" });
    await sheet.waitFor();
    // Polled, because the widget is written on the app's own time and not when the sheet appears.
    await expect
      .poll(() => widgetRecord(page))
      .toMatchObject({ label: "صرفت اليوم", big: "0 ر.س", small: "هذا الشهر 0" });
    // The counterpart of the last test in this suite, which expects no such request from the web
    // build.
    expect(requests.some((url) => /install\.native/.test(url))).toBe(true);

    // The phone's back button closes the sheet rather than the app.
    await emit(page, "backButton", { canGoBack: false });
    await sheet.waitFor({ state: "detached" });
    await addByQuickBar(page, "قهوة 15");
    await waitForToast(page);
    await expect
      .poll(() => widgetRecord(page))
      .toMatchObject({ label: "صرفت اليوم", big: "15 ر.س", small: "هذا الشهر 15" });
    // The stored record is a JSON string under the same key the test seeded, so it is parsed again
    // on each try.
    await expect.poll(async () => JSON.parse((await native(page)).prefs[STATE_KEY]).expenses.length).toBe(1);
    const { calls } = await native(page);
    expect(calls).toContainEqual({ plugin: "Haptics", method: "vibrate", options: { duration: 10 } });

    // Web-only parts stay away: the offline worker and the invitation to the app.
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(
      0,
    );
    await expect.poll(() => page.getByText("حمّل التطبيق").count()).toBe(0);
  });

  it("follows the widget while running, with the record kept out of web storage", async () => {
    const { page } = await openAndroid({ prefs: { [STATE_KEY]: JSON.stringify(onboardedState()) } });
    await waitForHome(page);
    // Moves away from home first, so the sheet has to open from another tab while the app is
    // already running.
    await openTab(page, "التقارير");
    await emit(page, "appUrlOpen", { url: "tallyo://open?go=add" });
    await page.getByRole("dialog", { name: "مصروف جديد" }).waitFor();
    // Lists the page's IndexedDB databases by name; the web store's name must not be among them
    // when the record is kept natively.
    const databases = await page.evaluate(() =>
      indexedDB.databases().then((list) => list.map((d) => d.name)),
    );
    expect(databases).not.toContain("tallyo-kv");
  });

  it("puts a text shared from another app into the quick-add bar, at start and while running", async () => {
    // The text is encoded because it holds Arabic letters and a space, which have to pass through
    // the address's query unchanged.
    const { page } = await openAndroid({
      launchUrl: "tallyo://open?share-text=" + encodeURIComponent("قهوة 15"),
      prefs: { [STATE_KEY]: JSON.stringify(onboardedState()) },
    });
    await expect.poll(() => quickBar(page).inputValue()).toBe("قهوة 15");
    // The app is on another tab when the second text arrives, and the bar must then hold that text
    // alone, not both.
    await openTab(page, "التقارير");
    await emit(page, "appUrlOpen", { url: "tallyo://open?share-text=" + encodeURIComponent("شاورما 20") });
    await expect.poll(() => quickBar(page).inputValue()).toBe("شاورما 20");
  });

  it("closes the month picture with back before it moves a screen, then goes home, then away", async () => {
    const { page } = await openAndroidAt({
      prefs: { [STATE_KEY]: JSON.stringify(onboardedState({}, AT)) },
    });
    await waitForHome(page);
    await openTab(page, "المزيد");
    await page.getByRole("button", { name: /ملخص الشهر/ }).click();
    const picture = page.getByRole("dialog", { name: "ملخص الشهر" });
    // Waits for the drawn image, so the back press meets a finished picture and not one still
    // being made.
    await picture.locator("img").waitFor();

    await pressBack(page);
    await picture.waitFor({ state: "detached" });
    // The button belongs to the screen under the picture. Seeing it shows that the press closed
    // only the dialog and did not also change the tab.
    await expect.poll(() => page.getByRole("button", { name: /ملخص الشهر/ }).isVisible()).toBe(true);
    expect(await minimised(page)).toBe(0);

    await pressBack(page);
    await waitForHome(page);
    expect(await minimised(page)).toBe(0);
    // The third press finds no dialog open and home already showing, so this is the one that sends
    // the app away.
    await pressBack(page);
    await expect.poll(() => minimised(page)).toBe(1);
  });

  // The first column only names the case in the title; the second is the query that decides which
  // branch below runs.
  it.each([
    ["a shared text", "share-text=" + encodeURIComponent("قهوة 15")],
    ["the widget's tap", "go=add"],
  ])("acts on %s it was opened with once, not again when the page loads again", async (_, query) => {
    const { page } = await openAndroidAt({
      launchUrl: "tallyo://open?" + query,
      prefs: { [STATE_KEY]: JSON.stringify(onboardedState({}, AT)) },
    });
    const sheet = page.getByRole("dialog", { name: "مصروف جديد" });
    // Each branch first proves that the link was acted on, then clears its effect. Otherwise what
    // is left from the first time could not be told from a second run after the reload.
    if (query.startsWith("go=")) {
      await sheet.waitFor();
      await pressBack(page);
      await sheet.waitFor({ state: "detached" });
    } else {
      await expect.poll(() => quickBar(page).inputValue()).toBe("قهوة 15");
      await quickBar(page).fill("");
    }
    // The bridge still holds the same launch address, as Capacitor's does for the activity's life.
    await page.reload();
    await waitForHome(page);
    // A fixed pause, because the checks below are for something that must not appear; polling for
    // an empty bar would pass at once, before a late repeat could show.
    await page.waitForTimeout(300);
    expect(await quickBar(page).inputValue()).toBe("");
    expect(await sheet.count()).toBe(0);
  });

  it("says where an export went, and that it failed when it did", async () => {
    const { page } = await openAndroidAt({
      share: "cancelled",
      prefs: { [STATE_KEY]: JSON.stringify(onboardedState({}, AT)) },
    });
    await waitForHome(page);
    await openSettingsFromHome(page);
    await page.getByRole("button", { name: "صدّر Excel" }).click();
    // The two escapes are Unicode direction isolates around the file name, which keep the Latin
    // name in order inside the Arabic sentence. They are part of the toast's text, so the expected
    // string needs them. The date is the one in AT.
    await waitForToast(page, "انحفظ \u2068spendrix-2027-01-10.csv\u2069 في مجلد Documents بجوالك");
    // A backup whose share sheet was dismissed is kept in Documents, and the user is told.
    await page.getByRole("button", { name: "احفظ نسخة احتياطية" }).click();
    // The .* passes over the closing isolate between the file name and the words after it.
    await waitForToast(page, /spendrix-backup-2027-01-10\.json.* في مجلد Documents/);
    // The keys are the folder and the file name joined by a slash. Other files may be there too,
    // since only these two are required.
    expect(
      Object.keys(
        await page.evaluate(
          () => (globalThis as unknown as { __fakeAndroid: FakeAndroid }).__fakeAndroid.files,
        ),
      ),
    ).toEqual(
      expect.arrayContaining([
        "DOCUMENTS/spendrix-2027-01-10.csv",
        "DOCUMENTS/spendrix-backup-2027-01-10.json",
      ]),
    );

    // Storage refused: the month picture's save says so instead of going quiet.
    await page.evaluate(() => {
      // Switched on only now, so that both exports above were stored and just the picture's save
      // meets the failure.
      (globalThis as unknown as { __fakeAndroid: FakeAndroid }).__fakeAndroid.options.filesFail = true;
    });
    await page.getByRole("button", { name: "رجوع" }).first().click();
    await openTab(page, "المزيد");
    await page.getByRole("button", { name: /ملخص الشهر/ }).click();
    const picture = page.getByRole("dialog", { name: "ملخص الشهر" });
    await picture.locator("img").waitFor();
    await picture.getByRole("button", { name: "حفظ" }).click();
    // The single dot before the name stands for the opening isolate, and the month may have one
    // digit or two.
    await waitForToast(page, /ما قدرنا نحفظ .spendrix-\d{4}-\d{1,2}\.png/);
    await page.waitForTimeout(600);
    await keepScreenshot(page, "android-picture-save-failed");
  });

  it("leaves the native chunk out of the web build", async () => {
    const { page, requests } = await openApp();
    // The page must have drawn its opening text before the requests are read; an empty list taken
    // too early would prove nothing.
    await page.getByText("سجّل مصروفك في ثانيتين").first().waitFor();
    expect(requests.filter((url) => /install\.native/.test(url))).toEqual([]);
  });
});
