// Debts summed per person, the group filter and its totals, the reminder text, and the
// changes the debts screen makes to the record.
import type { AppState, Debt } from "../../core/record/types";
import { formatAmount, joinList } from "../../i18n/format";
import { translate } from "../../i18n/translate";
import { isAmount, isEntry, storedList } from "../../core/record/storedList";

/** Stored as these Gulf texts and shown through translate. */
export const defaultDebtGroups: readonly string[] = ["العيلة", "الشغل", "الأصدقاء"];

/** The group list; a stored record without one reads as the defaults. */
export function debtGroupsOf(state: Pick<AppState, "debtGroups">): readonly string[] {
  return Array.isArray(state.debtGroups) ? state.debtGroups : defaultDebtGroups;
}

/** Appends a group unless it is empty or already there (the defaults are stored with it). */
export function addDebtGroup(state: AppState, name: string): AppState {
  const group = name.trim();
  const groups = debtGroupsOf(state);
  if (!group || groups.includes(group)) return state;
  return { ...state, debtGroups: [...groups, group] };
}

export interface PersonBalance {
  name: string;
  /** Positive: the person owes the user. */
  balance: number;
  open: Debt[];
  closed: Debt[];
  /** The group of the person's newest debt. */
  group?: string;
}

// Balances add in whole millionths so that lent 0.1 + 0.2 against borrowed 0.3 is exactly settled.
const MICROS = 1_000_000;

/** One entry per person, by the size of the balance, largest first (newest debt first on ties). */
/** A stored debt the screen can sum; others stay stored but unseen. */
export function isReadableDebt(value: unknown): value is Debt {
  return (
    isEntry(value) &&
    typeof value.id === "string" &&
    typeof value.person === "string" &&
    typeof value.at === "string" &&
    isAmount(value.amount)
  );
}

const newerFirst = (a: Debt, b: Debt) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0);

// Lists are replaced on every change, never changed in place: a list met again has the same
// people, so a screen opened again (or drawn again for a chip) sums its thousands of debts once.
const summaries = new WeakMap<readonly unknown[], PersonBalance[]>();

export function personSummary(debts: readonly unknown[]): PersonBalance[] {
  let people = summaries.get(debts);
  if (!people) {
    people = summarise(debts);
    summaries.set(debts, people);
  }
  return people;
}

function summarise(debts: readonly unknown[]): PersonBalance[] {
  const readable = debts.filter(isReadableDebt);
  // New debts go to the front, so the list is nearly always in order already: a pass tells.
  let ordered = true;
  for (let i = 1; ordered && i < readable.length; i++)
    ordered = newerFirst(readable[i - 1], readable[i]) <= 0;
  const newestFirst = ordered ? readable : readable.sort(newerFirst);
  const people = new Map<string, { person: PersonBalance; micros: number }>();
  for (const debt of newestFirst) {
    let entry = people.get(debt.person);
    if (!entry) {
      const person: PersonBalance = { name: debt.person, balance: 0, open: [], closed: [] };
      if (debt.group !== undefined) person.group = debt.group;
      entry = { person, micros: 0 };
      people.set(debt.person, entry);
    }
    if (debt.paid) {
      entry.person.closed.push(debt);
    } else {
      entry.person.open.push(debt);
      const micros = Math.round(debt.amount * MICROS);
      entry.micros += debt.dir === "borrowed" ? -micros : micros;
    }
  }
  const list = [...people.values()].map(({ person, micros }) => {
    person.balance = micros / MICROS;
    return person;
  });
  return list.sort((a, b) => Math.abs(b.balance) - Math.abs(a.balance));
}

/** All people for null ("الكل"), else those whose newest debt is in the group. */
export function peopleInGroup(people: readonly PersonBalance[], group: string | null): PersonBalance[] {
  return group === null ? [...people] : people.filter((p) => p.group === group);
}

export interface DebtTotals {
  owedToYou: number;
  youOwe: number;
}

/** Net per person: someone lent 200 who lent back 50 adds 150 to the first total only. */
export function debtTotals(people: readonly PersonBalance[]): DebtTotals {
  let owed = 0;
  let owing = 0;
  for (const { balance } of people) {
    const micros = Math.round(balance * MICROS);
    if (micros > 0) owed += micros;
    else owing -= micros;
  }
  return { owedToYou: owed / MICROS, youOwe: owing / MICROS };
}

/** People with a balance other than 0, for "الكل" (key null) and for each group. */
export function openCounts(
  people: readonly PersonBalance[],
  groups: readonly string[],
): Map<string | null, number> {
  const counts = new Map<string | null, number>([[null, 0]]);
  for (const group of groups) counts.set(group, 0);
  for (const person of people) {
    if (person.balance === 0) continue;
    counts.set(null, (counts.get(null) ?? 0) + 1);
    if (person.group !== undefined && counts.has(person.group)) {
      counts.set(person.group, (counts.get(person.group) ?? 0) + 1);
    }
  }
  return counts;
}

export const hasNote = (debt: Debt): boolean => typeof debt.note === "string" && debt.note !== "";

export function debtReminderText(person: PersonBalance, currencyLabel: string): string {
  const notes = person.open.filter((d) => d.dir === "lent" && hasNote(d)).map((d) => d.note);
  return translate(
    "هلا {p} 👋\nتذكير لطيف بس بالمبلغ اللي بيننا: {a} {c}{n}\nمتى ما تيسّر لك، الله يعطيك العافية 🙏",
    {
      p: person.name,
      a: formatAmount(person.balance),
      c: currencyLabel,
      n: notes.length > 0 ? ` (${joinList(notes)})` : "",
    },
  );
}

export interface NewDebt {
  person: string;
  amount: number;
  dir: Debt["dir"];
  note: string;
  group: string | null;
}

export function makeDebt(input: NewDebt, now: Date, id: string): Debt {
  const debt: Debt = {
    id,
    person: input.person.trim(),
    amount: input.amount,
    dir: input.dir,
    note: input.note.trim(),
    at: now.toISOString(),
    paid: false,
  };
  if (input.group !== null) debt.group = input.group;
  return debt;
}

/** A new debt goes to the front of the list. */
export function addDebt(state: AppState, debt: Debt): AppState {
  return { ...state, debts: [debt, ...storedList<Debt>(state.debts)] };
}

/** Marks the debts with these ids as paid back; paid never goes back to open. */
export function settleDebts(state: AppState, ids: readonly string[]): AppState {
  const settle = new Set(ids);
  const debts = storedList<Debt>(state.debts);
  const settles = (d: Debt) => isEntry(d) && settle.has(d.id) && !d.paid;
  if (!debts.some(settles)) return state;
  return { ...state, debts: debts.map((d) => (settles(d) ? { ...d, paid: true } : d)) };
}
