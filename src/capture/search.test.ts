/*
 * Checks which expenses a query finds, by category name, note or amount, and in which order. The
 * list is not in date order, so the expected ids also show the sorting.
 */
import { describe, expect, it } from "vitest";
import type { Expense } from "../core/record/types";
import { searchExpenses } from "./search";

const expense = (id: string, amount: number, cat: string, note: string, day: number): Expense => ({
  id,
  amount,
  cat,
  note,
  at: new Date(2025, 2, day, 12).toISOString(),
});

const list = [
  expense("latte", 18, "coffee", "", 3),
  expense("exact", 45, "food", "غداء", 1),
  expense("in-note", 20, "shopping", "نون 45 قطعة", 5),
  expense("bigger", 145, "food", "عشا", 4),
  expense("half", 12.5, "fun", "سينما", 2),
  expense("indic", 30, "other", "تذكرة ١٢", 6),
  expense("latin", 9, "other", "Netflix", 7),
];
const ids = (query: string) => searchExpenses(list, query).map((e) => e.id);

describe("searchExpenses", () => {
  it.each([
    ["", []],
    ["   ", []],
    // by category name, also without a note
    ["قهو", ["latte"]],
    // exact amount or inside the note, never a longer amount
    ["45", ["in-note", "exact"]],
    ["12.5", ["half"]],
    ["١٢", ["indic"]],
    ["12", ["indic"]],
    ["  NETFLIX ", ["latin"]],
  ])("%j finds %j, newest first", (query, expected) => {
    // For "45" the note from day 5 comes before the amount from day 1, and 145 is not found
    // because amounts must match whole. Likewise "12" misses 12.5 but finds the note written with
    // Arabic-Indic digits.
    expect(ids(query)).toEqual(expected);
  });
});
