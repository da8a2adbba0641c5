/*
 * Checks how a plain list of debts becomes balances per person, group counts, totals and a
 * reminder text, and how settling and adding change the record. A shared counter dates the debts,
 * so one written later is newer, and the expected orders rest on that. Several checks compare by
 * identity: a change with nothing to do must hand back the same state object. The language is
 * shared between tests, so it is set back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testState } from "../../core/record/testFixtures";
import type { Debt } from "../../core/record/types";
import { setLanguage } from "../../i18n/translate";
import {
  addDebt,
  addDebtGroup,
  debtGroupsOf,
  debtReminderText,
  debtTotals,
  openCounts,
  peopleInGroup,
  personSummary,
  settleDebts,
} from "./debts";

/**
 * Never reset between tests, which keeps the ids distinct; the tests rest on the order of the
 * dates and not on the dates themselves. Date.UTC carries day 32 into February, so the counter may
 * pass 31.
 */
let day = 0;
/** Each debt is one day newer than the one written before it. */
function debt(person: string, amount: number, dir: Debt["dir"], extra: Partial<Debt> = {}): Debt {
  day += 1;
  return {
    id: `${person}-${day}`,
    person,
    amount,
    dir,
    note: "",
    at: new Date(Date.UTC(2025, 0, day)).toISOString(),
    paid: false,
    ...extra,
  };
}

// Some tests switch to English, and the Arabic texts expected by others would fail if that stayed.
afterEach(() => setLanguage("ar", "gulf"));

describe("personSummary", () => {
  it("nets each person's open debts, sorts by size and keeps the newest debt's group", () => {
    const debts = [
      debt("أحمد", 200, "lent", { group: "الأصدقاء", note: "عشاء" }),
      debt("سارة", 100, "lent", { group: "الشغل" }),
      debt("سارة", 100, "borrowed", { group: "الشغل" }),
      debt("أحمد", 50, "borrowed"),
      debt("خالد", 500, "lent", { group: "العيلة", paid: true }),
      debt("Khaled", 20, "borrowed", { group: "العيلة" }),
      debt("فهد", 150, "lent", { group: "الشغل" }),
    ];
    const people = personSummary(debts);
    // فهد and أحمد (200 - 50) both stand at 150, and فهد has the newer debt. Size ignores the
    // sign, so -20 comes before the zeros. The paid 500 adds nothing, yet خالد stays listed with
    // his group.
    expect(people.map((p) => [p.name, p.balance, p.group])).toEqual([
      ["فهد", 150, "الشغل"],
      ["أحمد", 150, undefined],
      ["Khaled", -20, "العيلة"],
      ["خالد", 0, "العيلة"],
      ["سارة", 0, "الشغل"],
    ]);
    const ahmed = people[1];
    expect(ahmed.open.map((d) => d.amount)).toEqual([50, 200]);
    expect(people[3].closed).toHaveLength(1);

    // The two balances of 150 make 300, and the -20 is given as 20; people at 0 add to neither
    // side.
    expect(debtTotals(people)).toEqual({ owedToYou: 300, youOwe: 20 });
    expect(debtTotals(peopleInGroup(people, "العيلة"))).toEqual({ owedToYou: 0, youOwe: 20 });
    // Ahmed's newest debt has no group: he is listed only under "all".
    expect(peopleInGroup(people, "الأصدقاء")).toEqual([]);

    // Counts balances other than 0: العيلة holds two people, but only Khaled is open. The count
    // under null is not the sum of the groups, since أحمد has none and is counted there alone.
    const counts = openCounts(people, ["العيلة", "الشغل", "الأصدقاء", "الجامعة"]);
    expect([...counts]).toEqual([
      [null, 3],
      ["العيلة", 1],
      ["الشغل", 1],
      ["الأصدقاء", 0],
      ["الجامعة", 0],
    ]);
  });

  it("settles exactly when decimals cancel out", () => {
    const people = personSummary([
      debt("a", 0.1, "lent"),
      debt("a", 0.2, "lent"),
      debt("a", 0.3, "borrowed"),
    ]);
    // Plain floating-point sums leave about 5.6e-17 here, which would keep the person among the
    // open ones.
    expect(people[0].balance).toBe(0);
  });

  it("reads the same from any order of the list, and sums a list met again once", () => {
    const oldestFirst = [
      debt("a", 10, "lent", { group: "الشغل" }),
      debt("b", 5, "lent"),
      debt("a", 3, "borrowed", { group: "العيلة" }),
      debt("b", 1, "lent", { paid: true }),
    ];
    // Reduces each person to plain values, so results from different orders can be compared whole.
    const summary = (list: Debt[]) =>
      personSummary(list).map((p) => [p.name, p.balance, p.group, p.open.map((d) => d.id)]);
    const stored = [...oldestFirst].reverse();
    const expected = [
      ["a", 7, "العيلة", [oldestFirst[2].id, oldestFirst[0].id]],
      ["b", 5, undefined, [oldestFirst[1].id]],
    ];
    // Stored newest first, oldest first, and newest first but for one.
    expect(summary(stored)).toEqual(expected);
    expect(summary(oldestFirst)).toEqual(expected);
    expect(summary([stored[0], stored[2], stored[1], stored[3]])).toEqual(expected);
    // The summary is remembered per array object, so a list must be replaced and not edited in
    // place, or the old balances come back. A copy with the same debts gets its own summary.
    expect(personSummary(stored)).toBe(personSummary(stored));
    expect(personSummary([...stored])).not.toBe(personSummary(stored));
  });

  it("tells people apart by exact text", () => {
    // The trailing space makes a second person: names are not trimmed when debts are read.
    expect(personSummary([debt("Ali", 1, "lent"), debt("Ali ", 1, "lent")])).toHaveLength(2);
  });
});

describe("debtReminderText", () => {
  // Takes only the first summary, so the debts passed in should belong to one person.
  const person = (debts: Debt[]) => personSummary(debts)[0];

  it("names the net balance and the notes of open lent debts, newest first", () => {
    const text = debtReminderText(
      person([
        debt("أحمد", 200, "lent", { note: "عشاء" }),
        debt("أحمد", 30, "lent", { note: "قهوة" }),
        debt("أحمد", 50, "borrowed", { note: "تاكسي" }),
        debt("أحمد", 99, "lent", { note: "قديم", paid: true }),
        debt("أحمد", 0.5, "lent"),
      ]),
      "ر.س",
    );
    // 200 + 30 + 0.5 - 50 = 180.5. The notes of the borrowed and the paid debt stay out, and the
    // lent one without a note leaves no gap between the others.
    expect(text).toBe(
      "هلا أحمد 👋\nتذكير لطيف بس بالمبلغ اللي بيننا: 180.5 ر.س (قهوة، عشاء)\nمتى ما تيسّر لك، الله يعطيك العافية 🙏",
    );
  });

  it("joins the notes as English writes a list, the sign before the amount", () => {
    setLanguage("en");
    const text = debtReminderText(
      person([debt("Ahmed", 200, "lent", { note: "dinner" }), debt("Ahmed", 30, "lent", { note: "coffee" })]),
      "$",
    );
    // 200 + 30, with the symbol now in front and a plain comma between the notes.
    expect(text).toContain("about the $230 between us (coffee, dinner).");
  });

  it("leaves nothing where notes would stand when there are none", () => {
    setLanguage("en");
    // The brackets go together with the space before them, so the full stop follows the amount
    // directly.
    expect(debtReminderText(person([debt("Ahmed", 1500, "lent")]), "$")).toBe(
      "Hi Ahmed 👋\nJust a friendly reminder about the $1,500 between us.\nWhenever it suits you, thanks a lot 🙏",
    );
  });
});

describe("record changes", () => {
  it("settles only the given open debts", () => {
    const a = debt("a", 1, "lent");
    const b = debt("a", 2, "lent");
    const state = testState({ debts: [a, b] });
    const next = settleDebts(state, [b.id]);
    expect(next.debts).toEqual([a, { ...b, paid: true }]);
    // The debt is already paid, so nothing changes and the same state object comes back.
    expect(settleDebts(next, [b.id])).toBe(next);
  });

  it("adds a group once, storing the defaults with it when the record had none", () => {
    const bare = testState();
    // Removes the field itself, which is a different case from a list that is there but empty.
    delete (bare as Partial<typeof bare>).debtGroups;
    expect(debtGroupsOf(bare)).toEqual(["العيلة", "الشغل", "الأصدقاء"]);
    const next = addDebtGroup(bare, "  الجامعة ");
    expect(next.debtGroups).toEqual(["العيلة", "الشغل", "الأصدقاء", "الجامعة"]);
    // A name already in the list and a blank one both return the state untouched.
    expect(addDebtGroup(next, "الجامعة")).toBe(next);
    expect(addDebtGroup(next, "  ")).toBe(next);
  });
});

describe("stored lists of the wrong shape", () => {
  it("sums only readable debts and keeps the others through changes", () => {
    // Nothing at all, a person who is not text, and a debt with neither amount nor date.
    const odd = [
      null,
      { id: "x", person: 7, amount: 5, at: "2025-01-01T00:00:00.000Z" },
      { id: "y", person: "Ali" },
    ];
    // A debt without a note is still readable and counts in full.
    const ok = debt("Ali", 40, "lent", { note: undefined as unknown as string });
    const state = testState({ debts: [...odd, ok] as Debt[] });
    const people = personSummary(state.debts);
    expect(people.map((p) => [p.name, p.balance])).toEqual([["Ali", 40]]);
    // The line break right after the currency shows that the absent note left no brackets.
    expect(debtReminderText(people[0], "ر.س")).toContain("40 ر.س\n");
    // The unreadable entries keep their places and contents; only the matching debt is replaced.
    expect(settleDebts(state, [ok.id]).debts).toEqual([...odd, { ...ok, paid: true }]);
  });

  it("adds to a missing list", () => {
    const state = testState({ debts: null as unknown as Debt[] });
    const added = debt("a", 1, "lent");
    expect(addDebt(state, added).debts).toEqual([added]);
    // No id matches, so the record comes back as it was, its missing list included.
    expect(settleDebts(state, ["x"])).toBe(state);
  });
});
