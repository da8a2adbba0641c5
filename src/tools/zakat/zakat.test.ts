/*
 * Checks the zakat arithmetic and the prefill without any screen. The zakatFor cases go from typed
 * texts to the whole result, so card, nisab, wealth and rounding are pinned together. The prefill
 * cases go the other way, from stored goals and debts to field texts, including records of the
 * wrong shape and a very large sum.
 */
import { describe, expect, it } from "vitest";
import type { Debt, Goal } from "../../core/record/types";
import { zakatFor, zakatPrefill, type ZakatFields } from "./zakat";

const fields = (f: Partial<ZakatFields>): ZakatFields => ({
  goldPrice: "",
  cash: "",
  goldGrams: "",
  owedToUser: "",
  owedByUser: "",
  ...f,
});

describe("zakatFor", () => {
  // In the gold case the nisab is 4 × 85 = 340 and the wealth 500 + 10 × 4 − 100 = 440, so 2.5 %
  // gives 11. In the last case 100.3 × 0.025 = 2.5075 becomes 2.51.
  it.each<[string, Partial<ZakatFields>, ReturnType<typeof zakatFor>]>([
    ["no gold price", { cash: "100000" }, { card: "prompt", nisab: 0, wealth: 100000, zakat: 0 }],
    ["everything empty", {}, { card: "prompt", nisab: 0, wealth: 0, zakat: 0 }],
    [
      "gold and a debt owed",
      { goldPrice: "4", cash: "500", goldGrams: "10", owedByUser: "100" },
      { card: "due", nisab: 340, wealth: 440, zakat: 11 },
    ],
    [
      "wealth exactly the nisab",
      { goldPrice: "320.1", cash: "27208.50" },
      { card: "due", nisab: 27208.5, wealth: 27208.5, zakat: 680.21 },
    ],
    [
      "a hundredth below the nisab",
      { goldPrice: "320.1", cash: "27208.49" },
      { card: "none", nisab: 27208.5, wealth: 27208.49, zakat: 0 },
    ],
    [
      "debts above everything",
      { goldPrice: "300", cash: "1000", owedByUser: "5000" },
      { card: "none", nisab: 25500, wealth: -4000, zakat: 0 },
    ],
    [
      "Arabic-Indic digits and a decimal comma",
      { goldPrice: "٣٢٠٫١", cash: "٣٠٬٠٠٠", owedToUser: "١٠٠" },
      { card: "due", nisab: 27208.5, wealth: 30100, zakat: 752.5 },
    ],
    [
      "the rate on the whole wealth, halves up",
      { goldPrice: "1", cash: "100.3" },
      { card: "due", nisab: 85, wealth: 100.3, zakat: 2.51 },
    ],
  ])("%s", (_, typed, expected) => {
    expect(zakatFor(fields(typed))).toEqual(expected);
  });
});

describe("zakatPrefill", () => {
  const debt = (person: string, amount: number, dir: Debt["dir"], paid = false): Debt => ({
    id: person + amount,
    person,
    amount,
    dir,
    note: "",
    at: "2025-03-01T09:00:00.000Z",
    paid,
  });
  const goal = (saved: number): Goal => ({ id: `g${saved}`, name: "x", target: 1000, saved });

  it("adds the goals and the open debts one by one, without netting a person", () => {
    // One person is on both sides here: netting would give 150, while the fields must keep 200 and
    // 50. The paid 75.5 is skipped.
    const debts = [debt("أحمد", 200, "lent"), debt("أحمد", 50, "borrowed"), debt("خالد", 75.5, "lent", true)];
    // Adding 0.1 and 0.2 as plain numbers would give 0.30000000000000004, so "0.3" needs the
    // decimal sum.
    expect(zakatPrefill({ goals: [goal(0.1), goal(0.2)], debts })).toEqual(
      fields({ cash: "0.3", owedToUser: "200", owedByUser: "50" }),
    );
  });

  it("leaves the fields empty with no goals or debts, and past records of the wrong shape", () => {
    expect(zakatPrefill({ goals: [], debts: [] })).toEqual(fields({}));
    // The cast gets the wrong shapes past the compiler: the null goal and the text amount are
    // skipped one by one, and debts that are no array count as none.
    const broken = { goals: [null, { saved: "5" }], debts: "x" } as unknown as Parameters<
      typeof zakatPrefill
    >[0];
    expect(zakatPrefill(broken)).toEqual(fields({}));
  });

  it("writes a large sum without grouping or exponent", () => {
    // String(1e21) would read "1e+21".
    expect(zakatPrefill({ goals: [goal(1e21)], debts: [] }).cash).toBe("1000000000000000000000");
  });
});
