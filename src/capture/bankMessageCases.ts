// Bank and wallet messages labelled with what their user expects to see recorded, written
// before the reader was run on them. Names and numbers are invented; merchants, billers,
// banks and wallets are real ones of each country.
//
// How a label is chosen:
// - kind "out" when money left the user's account or card, "in" when it came in; null when
//   there is nothing to record (a code, a refusal, a hold, an offer, a reminder, a balance,
//   a plan made of a purchase already recorded).
// - amount: what moved now, in the account's own currency when the message gives it;
//   three-decimal dinars and rials kept to the fils.
// - merchant: who was paid (or who sent the money, or "راتب" for a salary), as the message
//   prints it, up to its branch words; no channel, card, date or city after a comma. Empty
//   when the message names no one (a cash machine, a fee, a bare phone number).
// - category: what the user would file it under.
import { GULF_CASES } from "./bankMessageCasesGulf";
import { HELD_OUT } from "./bankMessageCasesHeldOut";
import { HELD_OUT_2 } from "./bankMessageCasesHeldOut2";
import { HELD_OUT_3 } from "./bankMessageCasesHeldOut3";
import { LEVANT_CASES } from "./bankMessageCasesLevant";
import { MAGHREB_CASES } from "./bankMessageCasesMaghreb";
import { NILE_CASES } from "./bankMessageCasesNile";
import { SECOND_CASES } from "./bankMessageCasesSecond";

export type Expected = readonly ["out" | "in", number, string, string] | null;
export type Case = readonly [string, Expected];
/** Cases by country (ISO region code). */
export type Cases = Readonly<Record<string, readonly Case[]>>;

/** Every country's cases, in one table per country. */
function merge(...tables: Cases[]): Cases {
  const all: Record<string, Case[]> = {};
  for (const table of tables)
    for (const [country, cases] of Object.entries(table)) (all[country] ??= []).push(...cases);
  return all;
}

export const WRITTEN_CASES: Cases = merge(GULF_CASES, NILE_CASES, LEVANT_CASES, MAGHREB_CASES, SECOND_CASES);

/** Sets kept apart until the rules changed once more; now among those written before. */
export const FIRST_HELD_OUT_CASES: Cases = merge(HELD_OUT, HELD_OUT_2);

/** Written after the reader's rules were last changed, and not read by it before. */
export const HELD_OUT_CASES: Cases = HELD_OUT_3;
