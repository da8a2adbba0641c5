// The calendar's edges in the running app: home opened on the moments where date arithmetic
// goes wrong, in the zone each is about. Every moment is an instant with its own offset, so
// the journey means the same whatever zone the run is in.
import { describe, expect, it } from "vitest";
import type { Expense } from "../src/core/record/types";
import { setMoment, setupBrowser } from "./harness";
import { addByQuickBar, expense, expenseRows, openWithRecord, waitForHome, waitForStored } from "./pages";
import { expectCount, expectText, recordWith, whole } from "./screenPages";

setupBrowser();

/**
 * The expected daily amounts in the table are worked out from this figure.
 */
const BUDGET = 3000;
/**
 * Each entry costs 10. The offset is turned into UTC for storage: 00:02 on 1 February in Riyadh is
 * saved as 21:02 on 31 January, and is still the 1st when read in that zone.
 */
const spent = (at: string): Expense =>
  expense({ amount: 10, cat: "food", note: "غداء", at: new Date(at).toISOString() });

describe("home on the calendar's edges", () => {
  // perDay is the budget less the period's spending, with the 15 added in the test, over the days
  // left including today, rounded down. In the first case one entry counts, so 2,975 over 28 days
  // gives 106. In the spring case both count and four days are left, so 2,965 gives 741.
  it.each([
    {
      name: "the 1st just after midnight: last night is last month",
      zone: "Asia/Riyadh",
      at: "2027-02-01T00:05:00+03:00",
      payday: null,
      entries: ["2027-01-31T23:58:00+03:00", "2027-02-01T00:02:00+03:00"],
      rows: 1,
      perDay: Math.floor((BUDGET - 25) / 28),
    },
    {
      name: "the last day just before midnight: the whole month, one day left",
      zone: "Asia/Riyadh",
      at: "2027-01-31T23:55:00+03:00",
      payday: null,
      entries: ["2027-01-01T00:00:00+03:00", "2027-01-31T23:50:00+03:00"],
      rows: 2,
      perDay: BUDGET - 35,
    },
    {
      name: "29 February, payday the 29th: the period starts today",
      zone: "Asia/Riyadh",
      at: "2028-02-29T12:00:00+03:00",
      payday: 29,
      // With a payday, home lists the pay period: yesterday belongs to the last one.
      entries: ["2028-02-28T20:00:00+03:00", "2028-02-29T08:00:00+03:00"],
      rows: 1,
      perDay: Math.floor((BUDGET - 25) / 29),
    },
    {
      name: "payday the 31st on the last day of a 30-day month",
      zone: "Asia/Riyadh",
      at: "2027-04-30T09:00:00+03:00",
      payday: 31,
      entries: ["2027-04-29T20:00:00+03:00", "2027-04-30T08:00:00+03:00"],
      rows: 1,
      perDay: Math.floor((BUDGET - 25) / 31),
    },
    {
      name: "Berlin's spring clock change, just after the hour that does not exist",
      zone: "Europe/Berlin",
      at: "2027-03-28T03:30:00+02:00",
      payday: null,
      entries: ["2027-03-27T23:30:00+01:00", "2027-03-28T01:30:00+01:00"],
      rows: 2,
      perDay: Math.floor((BUDGET - 35) / 4),
    },
    {
      name: "Berlin's autumn clock change, in the hour that comes twice",
      zone: "Europe/Berlin",
      at: "2027-10-31T02:30:00+01:00",
      payday: null,
      entries: ["2027-10-30T23:59:00+02:00", "2027-10-31T02:30:00+02:00"],
      rows: 2,
      perDay: BUDGET - 35,
    },
  ])("$name", async (c) => {
    const at = new Date(c.at);
    const record = recordWith(c.entries.map(spent), { budget: BUDGET, payday: c.payday });
    // The instant and the zone are passed separately: the first sets the clock, the second decides
    // which local day that is.
    const { page } = await openWithRecord(record, { at, timezoneId: c.zone });
    await waitForHome(page);
    await expectCount(expenseRows(page), c.rows);

    await addByQuickBar(page, "قهوة 15");
    await expectCount(expenseRows(page), c.rows + 1);
    // Checked after the new row has appeared, since the expected amount already takes the added 15
    // into account.
    await expectText(page.locator(".home-allowance__value"), `${whole(c.perDay)} ر.س`);
    // Three in every case: the two seeded entries and the new one. An entry from an earlier period
    // is missing from home's list but must still be in the record.
    const saved = await waitForStored(page, (s) => expect(s.expenses).toHaveLength(3));
    // Recorded at the page's own moment, not the machine's.
    expect(Math.abs(new Date(saved.expenses[0].at).getTime() - at.getTime())).toBeLessThan(60_000);
  });
});

describe("the Hijri month turns at local midnight", () => {
  it("offers the Ramadan skin from the first minute of 1 Ramadan, not on the last night of Sha'ban", async () => {
    const { page, context } = await openWithRecord(recordWith([]), {
      at: new Date("2027-02-07T23:58:00+03:00"),
      timezoneId: "Asia/Riyadh",
    });
    await waitForHome(page);
    const offer = page.getByRole("dialog", { name: "رمضان كريم 🌙" });
    // The offer's absence cannot be waited for, so it gets half a second in which to appear
    // wrongly.
    await page.waitForTimeout(500);
    expect(await offer.count()).toBe(0);

    // Three minutes on, across midnight in Riyadh. In UTC both moments fall on 7 February, 20:58
    // and 21:01, so only a date taken in the local zone turns here.
    await setMoment(context, new Date("2027-02-08T00:01:00+03:00"));
    await page.reload();
    await offer.waitFor();
  });
});
