// A new tool is its folder and one line in the feature list. The tally tool of the fixtures
// is written as one would be; this composes the app's own list with that line added and
// finds the tool in every part composed from the list.
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, describe, expect, expectTypeOf, it } from "vitest";
import { makeShell } from "../../test/testShell";
import { tallyFeature } from "../../test/fixtures/tallyTool/feature";
import type { Tally } from "../../test/fixtures/tallyTool/record";
import { readRecord } from "../core/record/readRecord";
import { recordText } from "../core/record/recordText";
import { testState } from "../core/record/testFixtures";
import type { AppState } from "../core/record/types";
import { defaultState } from "../core/seed/defaults";
import { compose } from "../core/shell/compose";
import type { RecordOf } from "../core/shell/feature";
import { registerFeatures } from "../core/shell/register";
import { ShellContext } from "../core/shell/ShellContext";
import { preloadParts } from "../core/ui/lazyPart";
import { backupText } from "../export/backupFile";
import { readBackupFile } from "../export/backup";
import { features } from "../features";
import { CURRENCY_CODES } from "../i18n/currencies";
import { translateCount } from "../i18n/plural";
import { loadTexts, setLanguage, translate } from "../i18n/translate";
import { buildNudges } from "../budget/nudges";
import { buildNotificationSchedule } from "../reminders/schedule";
import { finishOnboarding } from "../settings/settingsRules";
import { SettingsScreen } from "../settings/SettingsScreen";
import { restorePlatform, useDoubles } from "../platform/testing";

// The one line.
const list = [...features, tallyFeature] as const;

/**
 * `as const` on the list keeps it a tuple with the exact type of each feature, so the record type
 * worked out from it has `tallies` beside the app's own members. With a widened array type the
 * tally member could not be told apart here.
 */
type Tallied = RecordOf<typeof list>;
/**
 * Months count from 0, so this is 12 March 2025 at 09:00 local time. The notification expected
 * further down falls on the evening after it.
 */
const NOW = new Date(2025, 2, 12, 9);
const tallied = (tallies: Tally[], base: AppState = testState()) => ({ ...base, tallies }) as Tallied;
/**
 * `newId` gives the same id on each call, so nothing read with these options depends on chance.
 */
const options = (defaults: AppState) => ({ defaults, newId: () => "new", currencies: CURRENCY_CODES });
/**
 * A function and not a constant, because `defaultState` is handed no feature list: the demo tally
 * can reach it only through registration, which `beforeAll` does after this module's top level has
 * run.
 */
const fresh = () => defaultState(NOW, { currency: "SAR", dialect: "gulf", lang: "ar" });

beforeAll(async () => {
  // Registration goes first. The test setup has already loaded both text tables, but before the
  // tally tool was registered; the load below repeats it with the tool in place.
  registerFeatures(list);
  await Promise.all([loadTexts("en"), loadTexts("ar", "egypt")]);
});
// Registration, language and platform outlive a single test, so they are put back together here.
// The language test returns to Gulf by itself at its end, but a failed expectation would skip that
// line.
afterAll(() => {
  registerFeatures(features);
  setLanguage("ar", "gulf");
  restorePlatform();
});

describe("a new tool as its folder and one line", () => {
  // These expectations are checked by the type checker and assert nothing at run time, so a break
  // shows up when the tests are type-checked.
  it("types the record with its member beside the shell's and the other features'", () => {
    expectTypeOf<Tallied["tallies"]>().toEqualTypeOf<Tally[]>();
    expectTypeOf<Tallied["expenses"]>().toEqualTypeOf<AppState["expenses"]>();
    // The app's own list must give exactly the keys of `AppState`: a feature that brings a member
    // missing there, or a member no longer covered, fails here.
    expectTypeOf<keyof RecordOf<typeof features>>().toEqualTypeOf<keyof AppState>();
  });

  it("gives the fresh record its demo, and a start without the demo its fresh value", () => {
    const first = fresh() as Tallied;
    expect(first.tallies).toEqual([{ id: expect.any(String), name: "قهوة الصبح", count: 9 }]);
    // `first` holds the demo tally and the result holds none, so finishing with "start" has to
    // clear the tool's member as well.
    const started = finishOnboarding(first, { budget: 0, payday: null, currency: "SAR" }, "start", NOW);
    expect((started as Tallied).tallies).toEqual([]);
  });

  // Each row gives a label, the stored tallies, the tallies expected and whether the read reports
  // a repair. Text "4" becomes the number 4, a count of -1 drops its entry, and a value that is no
  // list becomes an empty one. The read itself succeeds in all four.
  it.each([
    ["its stored value", [{ id: "t", name: "مويا", count: 4 }], [{ id: "t", name: "مويا", count: 4 }], false],
    [
      "a count written as text",
      [{ id: "t", name: "مويا", count: "4" }],
      [{ id: "t", name: "مويا", count: 4 }],
      true,
    ],
    ["an entry that is none", [{ id: "t", name: "مويا", count: -1 }], [], true],
    ["a list that is none", "x", [], true],
  ])("reads %s through its own reader", (_, stored, tallies, repaired) => {
    // Only two members are stored. The first row still expects no repair, so members that are
    // absent do not count as damage.
    const read = readRecord(JSON.stringify({ expenses: [], tallies: stored }), options(fresh()));
    expect(read).toMatchObject({ ok: true, repaired, state: { tallies } });
  });

  it("keeps the stored format: the member under its name, read back identically", () => {
    const state = tallied([{ id: "t", name: "مويا", count: 4 }]);
    const text = recordText(state);
    expect(JSON.parse(text).tallies).toEqual([{ id: "t", name: "مويا", count: 4 }]);
    const read = readRecord(text, options(fresh()));
    // A failed read makes the left side `false`, which cannot equal the text. Comparing text and
    // not objects also holds the order of the members fixed.
    expect(read.ok && recordText(read.state)).toBe(text);
  });

  it("takes its member into a backup and back, refusing a file whose member needs a mend", async () => {
    const state = tallied([{ id: "t", name: "مويا", count: 4 }]);
    const file = (text: string) => new Blob([text], { type: "application/json" });
    const restored = await readBackupFile(file(backupText(state, [], NOW)), fresh(), NOW);
    // The reader may answer null or "timeout" in place of a record. Either turns the expression
    // into `false`, so the comparison fails instead of reading a member of nothing.
    expect(restored !== null && restored !== "timeout" && (restored.state as Tallied).tallies).toEqual(
      state.tallies,
    );
    // The double cast gets a text count past the types. Plain reading mends the same value to 4,
    // as the table above shows; a backup that needs that mend is turned down whole with null.
    const mended = backupText(tallied([{ id: "t", name: "مويا", count: "4" as unknown as number }]), [], NOW);
    expect(await readBackupFile(file(mended), fresh(), NOW)).toBeNull();
  });

  it("adds its nudge and its notification to those of the app", async () => {
    const { nudges } = compose(list);
    // The composed list holds loaders, not the notifications themselves, so each is called and
    // awaited before the schedule is built.
    const notifications = await Promise.all(compose(list).notifications.map((load) => load()));
    const state = tallied([{ id: "t", name: "مويا", count: 12 }], testState({ budget: 0 }));
    expect(buildNudges(state, NOW, nudges).find((n) => n.id === "tally-t")?.title).toBe("«مويا» وصل 12");
    const item = buildNotificationSchedule(state, NOW, notifications).find((i) => i.id === "tally");
    // From 12 March 09:00 the reminder lands on 13 March 20:00. The expected value is built from
    // local parts too, so it holds in whichever time zone the tests run.
    expect(item).toMatchObject({ at: new Date(2025, 2, 13, 20).getTime(), url: "/?go=tally" });
    expect(item?.body).toBe("عندك عدّاد واحد");
    expect(compose(list).actions.tally).toBeDefined();
  });

  it("speaks English and the dialects from its own tables, counted texts too", () => {
    setLanguage("en");
    expect([translate("صفّر العدّادات"), translateCount("عندك {n} عدّادات", 3)]).toEqual([
      "Reset the tallies",
      "You have 3 tallies",
    ]);
    setLanguage("ar", "egypt");
    // Egyptian has its own wording for this key, while Gulf below gives back the key itself,
    // because the keys are the Gulf texts.
    expect(translate("صفّر العدّادات")).toBe("صفّر العدّادات كلها");
    setLanguage("ar", "gulf");
    expect(translate("صفّر العدّادات")).toBe("صفّر العدّادات");
  });

  it("draws its section of the settings, which changes its member", async () => {
    useDoubles();
    const parts = compose(list);
    let state = tallied([{ id: "t", name: "مويا", count: 4 }]);
    // The stub's `update` runs the change on the local variable and renders nothing again. The
    // screen keeps the state it was given, so the outcome is read from `state` and not from the
    // page.
    const shell = makeShell(state, new Date(2025, 2, 1), {
      update: (change) => {
        state = change(state) as Tallied;
      },
    });
    render(
      <ShellContext.Provider value={shell}>
        <SettingsScreen state={state} update={shell.update} onBack={() => {}} sections={parts.settings} />
      </ShellContext.Provider>,
    );
    // Inside `act`, so that React has applied what the loaded parts bring before the headings are
    // looked up.
    await act(preloadParts);
    expect(await screen.findByRole("heading", { name: "العدّادات" })).toBeVisible();
    // Between the lock and the data, as its order says.
    const headings = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    expect(headings.indexOf("العدّادات")).toBe(headings.indexOf("القفل") + 1);
    await userEvent.click(screen.getByRole("button", { name: "صفّر العدّادات" }));
    // The reset takes the count from 4 to 0 and leaves the entry with its id and name; an emptied
    // list would fail.
    expect(state.tallies).toEqual([{ id: "t", name: "مويا", count: 0 }]);
    expect(parts.menu.find((m) => m.id === "tally")).toMatchObject({ group: 1, title: "العدّاد" });
  });
});
