/*
 * Checks which file `keptCopyFile` offers for a kept text. A text that `readRecord` accepts comes
 * out as a backup that `readBackupText` can read again; one it refuses keeps its exact text, with
 * the name and type decided by whether it parses as JSON.
 */
import { newId } from "../core/record/ids";
import { defaultState } from "../core/seed/defaults";
import { readBackupText } from "../export/backupFile";
import { CURRENCY_CODES } from "../i18n/currencies";
import { keptCopyFile } from "./KeptCopyRow";

const now = new Date(2025, 4, 12, 10);
const key = "spendrix:v1:unreadable:2025-05-12T07:00:00.000Z";
const options = {
  defaults: defaultState(now, { currency: "SAR", dialect: "gulf", lang: "ar" }),
  newId: () => newId(now),
  currencies: CURRENCY_CODES,
};

describe("keptCopyFile", () => {
  it("offers a record that still reads, mended, as a backup the restore takes", () => {
    const text = JSON.stringify({
      expenses: [{ id: "a", amount: "15", cat: "coffee", note: "قهوة", at: "2025-05-11T08:00:00.000Z" }],
    });
    const file = keptCopyFile({ key, text }, now);
    expect(file.name).toBe("spendrix-backup-2025-05-12.json");
    const read = readBackupText(file.text, options);
    // The stored amount was the text "15"; reading mended it to the number 15.
    expect(read?.state.expenses).toEqual([expect.objectContaining({ id: "a", amount: 15, note: "قهوة" })]);
  });

  it.each([
    ["{not json", "tallyo-kept-2025-05-12.txt", "text/plain;charset=utf-8"],
    ["[1,2]", "tallyo-kept-2025-05-12.json", "application/json"],
  ])("keeps %s byte for byte", (text, name, type) => {
    expect(keptCopyFile({ key, text }, now)).toEqual({ name, type, text });
  });
});
