// The Ramadan countdown, the planned total of both lists and what to put aside per day,
// and the edits of the two lists. Sums are worked out on exact decimals.
import { daysFromToday } from "../../core/record/calendar";
import { ceilMoney, decimal, type Decimal } from "../../core/record/money";
import type { RamadanItem } from "../../core/record/types";
import { typedMoney } from "../../i18n/typedMoney";
import { isEntry, storedList } from "../../core/record/storedList";
import { findRamadan, type RamadanTime } from "./hijri";

export interface RamadanPlan extends RamadanTime {
  /** Days until the first of Ramadan; 0 during Ramadan. */
  daysLeft: number;
  ramadanTotal: number;
  eidiyaTotal: number;
  total: number;
  /** The planned total spread over the days left, rounded up; 0 when no days are left. */
  perDay: number;
}

/** The items of a stored list that can be read; the list itself keeps the others. */
export function itemsOf(list: unknown): RamadanItem[] {
  return storedList<RamadanItem>(list).filter(isItem);
}

export function isItem(item: unknown): item is RamadanItem {
  return isEntry(item) && typeof item.id === "string";
}

const isThe = (item: unknown, id: string): boolean => isItem(item) && item.id === id;

function exactSum(items: readonly RamadanItem[]): Decimal {
  let sum = decimal(0);
  for (const item of items) {
    if (isItem(item) && typeof item.amount === "number" && Number.isFinite(item.amount))
      sum = sum.plus(item.amount);
  }
  return sum;
}

export function itemsTotal(items: readonly RamadanItem[]): number {
  return exactSum(items).toNumber();
}

export function ramadanPlan(ramadan: unknown, eidiya: unknown, now: Date): RamadanPlan {
  const time = findRamadan(now);
  const daysLeft = time.inRamadan ? 0 : daysFromToday(time.start, now);
  const ramadanSum = exactSum(itemsOf(ramadan));
  const eidiyaSum = exactSum(itemsOf(eidiya));
  const total = ramadanSum.plus(eidiyaSum);
  const perDay = daysLeft > 0 ? ceilMoney(total.div(daysLeft), 0) : 0;
  return {
    ...time,
    daysLeft,
    ramadanTotal: ramadanSum.toNumber(),
    eidiyaTotal: eidiyaSum.toNumber(),
    total: total.toNumber(),
    perDay: Math.max(0, perDay),
  };
}

export function addItem(items: readonly RamadanItem[], name: string, id: string): RamadanItem[] {
  const trimmed = name.trim();
  if (!trimmed) return [...items];
  return [...items, { id, name: trimmed, amount: 0 }];
}

/** A name is kept as typed, spaces included, so that typing a space between words works. */
export function renameItem(items: readonly RamadanItem[], id: string, name: string): RamadanItem[] {
  return items.map((item) => (isThe(item, id) ? { ...item, name } : item));
}

/** The amount read from its field: the leading decimal number, 0 when there is none. */
export function setItemAmount(
  items: readonly RamadanItem[],
  id: string,
  text: string,
  currency?: string,
): RamadanItem[] {
  // Past the money rule (seven digits, «1e309») the line keeps what it held.
  const amount = typedMoney(text, currency, true);
  if (amount === undefined) return [...items];
  return items.map((item) => (isThe(item, id) ? { ...item, amount } : item));
}

export function removeItem(items: readonly RamadanItem[], id: string): RamadanItem[] {
  return items.filter((item) => !isThe(item, id));
}
