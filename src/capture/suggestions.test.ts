/*
 * Checks which earlier notes are offered while a note is being typed, and the category, amount and
 * count each one carries. A small mixed history serves most cases; a separate batch of demo
 * entries tests when they are left out.
 */
import { describe, expect, it } from "vitest";
import { testExpense } from "../core/record/testFixtures";
import type { Expense } from "../core/record/types";
import { noteSuggestions } from "./suggestions";

// Ids whose moment part is each entry's own, as recording one makes them.
let n = 0;
/**
 * `++n` runs first, so the counter and the base-36 moment both differ for each entry.
 */
const own = (note: string, amount: number, cat: string, day: number): Expense =>
  testExpense(`r${String(++n).padStart(7, "0")}${(1_800_000_000_000 + n).toString(36)}`, iso(day), {
    note,
    amount,
    cat,
  });
/**
 * Local noon in January 2027; a higher day is a newer entry.
 */
const iso = (day: number) => new Date(2027, 0, day, 12).toISOString();

const HISTORY = [
  own("قهوة ستاربكس", 21, "coffee", 9),
  own("قهوة ستاربكس", 19, "coffee", 3),
  own("قهوة ستاربكس", 18, "food", 2),
  own("قهوه باريستا", 16, "coffee", 8),
  own("قهوة باريستا", 15, "coffee", 4),
  own("قهوة عربية", 30, "coffee", 7),
  own("قرطاسية", 12, "shopping", 6),
  own("قهوة البيت", 45, "food", 1),
  own("غداء", 40, "food", 5),
];

describe("noteSuggestions", () => {
  // The first note has coffee twice against food once, and its amount, 21, is from day 9. «قهوة
  // البيت» matches too but is a fourth note, so it is left out.
  it("offers the three most frequent notes starting with the typed text, each with its usual category and last amount", () => {
    expect(noteSuggestions(HISTORY, "قهو")).toEqual([
      { note: "قهوة ستاربكس", cat: "coffee", amount: 21, count: 3 },
      // Written two ways, one note; shown as last written.
      { note: "قهوه باريستا", cat: "coffee", amount: 16, count: 2 },
      { note: "قهوة عربية", cat: "coffee", amount: 30, count: 1 },
    ]);
  });

  // Eight of the nine notes begin with «ق», so one letter is too short to offer anything; «شاي»
  // simply matches no note.
  it.each([["ق"], ["قهوة 1"], ["+قهوة"], [""], ["شاي"]])("offers nothing for %j", (typed) => {
    expect(noteSuggestions(HISTORY, typed)).toEqual([]);
  });

  it("takes a learned category over the usual one", () => {
    expect(noteSuggestions(HISTORY, "قهوة الب", { "قهوة البيت": "shopping" })).toEqual([
      { note: "قهوة البيت", cat: "shopping", amount: 45, count: 1 },
    ]);
  });

  it("leaves out the demo data, made in one go, once the user has entries of their own", () => {
    // All forty ids share one moment part, unlike those from `own`. On frequency alone this note
    // would beat the single own entry, 40 to 1.
    const demo = Array.from({ length: 40 }, (_, i) =>
      testExpense(`d${String(i).padStart(7, "0")}mxyz1234`, iso(1 + (i % 20)), {
        note: "قهوة الصبح",
        cat: "coffee",
      }),
    );
    expect(noteSuggestions(demo, "قهوة").map((s) => s.note)).toEqual(["قهوة الصبح"]);
    expect(
      noteSuggestions([own("قهوة ستاربكس", 20, "coffee", 21), ...demo], "قهوة").map((s) => s.note),
    ).toEqual(["قهوة ستاربكس"]);
  });
});
