/*
 * Checks the backup format from both ends: files are written with `backupText` and read back with
 * `readBackupText`, while the Base64 helpers and `restoredState` are tested on their own. The
 * refusal cases start from a file the writer itself made and spoil one part of it, so they follow
 * the format as it changes. Nothing here touches storage or a worker; texts and bytes are compared
 * directly.
 */
import { describe, expect, it } from "vitest";
import { testExpense, testState } from "../core/record/testFixtures";
import { CURRENCY_CODES as CODES } from "../i18n/currencies";
import {
  backupName,
  backupText,
  decodeImageDataUrl,
  imageDataUrl,
  readBackupText,
  restoredState,
  toBase64,
} from "./backupFile";

const NOW = new Date("2025-03-07T09:30:15.042Z");
/**
 * `incomes` is set to an empty list so that a file lacking it gets a value the tests can
 * recognise.
 */
const read = (text: string) =>
  readBackupText(text, { defaults: testState({ incomes: [] }), newId: () => "new", currencies: CODES });

/**
 * `change` edits the parsed file in place and its result is ignored, so a short arrow that returns
 * an assignment or a `push` count works too. Without an argument the file stays valid.
 */
function fileWith(change: (file: Record<string, unknown>) => void = () => {}): string {
  const file = JSON.parse(
    backupText(testState({ expenses: [testExpense("e1", "2025-03-05T10:00:00.000Z")] }), [], NOW),
  ) as Record<string, unknown>;
  change(file);
  return JSON.stringify(file);
}
const state = (file: Record<string, unknown>) => file.state as Record<string, unknown>;

describe("the backup file", () => {
  it("writes its members in order, the moment with milliseconds and no pinHash", () => {
    const text = backupText(testState({ pinHash: "secret" }), [["e1", "data:image/png;base64,AA=="]], NOW);
    const file = JSON.parse(text);
    // Parsing keeps the order of these keys, so this compares the order in which they were
    // written.
    expect(Object.keys(file)).toEqual(["app", "version", "createdAt", "state", "photos"]);
    expect(file).toMatchObject({ app: "spendrix", version: 1, createdAt: "2025-03-07T09:30:15.042Z" });
    // Searching the raw text finds the key or its value at any depth, not just where the record is
    // expected to hold it.
    expect(text).not.toContain("pinHash");
    expect(text).not.toContain("secret");
    expect(file.photos).toEqual({ e1: "data:image/png;base64,AA==" });
    expect(text).not.toContain("\n");
  });

  it("has an empty photos object without photos", () => {
    expect(JSON.parse(backupText(testState(), [], NOW)).photos).toEqual({});
  });

  it("is named by the UTC date, also at 01:00 local time ahead of UTC", () => {
    // 01:00 in Riyadh (UTC+3) is still the day before in UTC.
    expect(backupName(new Date("2025-03-06T22:00:00.000Z"))).toBe("spendrix-backup-2025-03-06.json");
  });
});

describe("photos as data URLs", () => {
  it("encodes bytes as standard Base64 of every length", () => {
    // Lengths 0 to 5 meet every padding case. 0x6000 is the slice size of `toBase64`: one byte
    // more gives a second slice ending in "==", and two slices plus two bytes end in a single "=".
    // Padding in the middle would show up here if the slice size stopped being a multiple of 3.
    for (const length of [0, 1, 2, 3, 4, 5, 0x6000 + 1, 0x6000 * 2 + 2]) {
      // 131 is odd, so the values run 7, 138, 13 and so on through all 256 bytes before repeating,
      // including those above 127.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 255);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
      // Length 0 must decode to an empty array, not to null.
      expect(decodeImageDataUrl(imageDataUrl("image/jpeg", bytes))?.bytes).toEqual(bytes);
    }
  });

  // The cut-off text passes the pattern, since "AAA" holds only allowed characters; the check that
  // its length divides by 4 refuses it. The number is turned away before the pattern is tried.
  it.each([
    ["another media type", "data:text/html;base64,PGI+"],
    ["no Base64", "data:image/png,hello"],
    ["characters outside Base64", "data:image/png;base64,AA*A"],
    ["a cut-off Base64 text", "data:image/png;base64,AAA"],
    ["not a data URL", "https://example.com/a.png"],
    ["not a text", 42],
  ])("refuses %s", (_, url) => {
    expect(decodeImageDataUrl(url)).toBeNull();
  });

  it("keeps the image's media type", () => {
    expect(decodeImageDataUrl("data:image/webp;base64,AAEC")).toMatchObject({ type: "image/webp" });
  });
});

describe("reading a backup", () => {
  // The rows follow the order of the checks: parsing, the app name, the record object, its expense
  // list, then the record reader, where a needed mend refuses the file as much as a failure does.
  // The photo rows come last because photos are looked at only once the record has been accepted.
  it.each<[string, string]>([
    ["text that is no JSON", "{"],
    ["another app's file", fileWith((f) => (f.app = "other"))],
    ["a file without a record", fileWith((f) => delete f.state)],
    ["a record without an expense list", fileWith((f) => (state(f).expenses = {}))],
    ["an amount written as text", fileWith((f) => ((state(f).expenses as object[])[0] = { amount: "15" }))],
    ["an expense that is null", fileWith((f) => (state(f).expenses as unknown[]).push(null))],
    [
      "a date that is no date",
      fileWith((f) => Object.assign((state(f).expenses as object[])[0], { at: "yesterday" })),
    ],
    ["a budget that is no number", fileWith((f) => (state(f).budget = "a lot"))],
    ["an income list that is no list", fileWith((f) => (state(f).incomes = 5))],
    ["a photo of another media type", fileWith((f) => (f.photos = { e1: "data:text/plain;base64,AA==" }))],
    ["photos that are no object", fileWith((f) => (f.photos = ["data:image/png;base64,AA=="]))],
  ])("refuses %s", (_, text) => {
    expect(read(text)).toBeNull();
  });

  // A missing member must be filled from the defaults without counting as a mend, otherwise older
  // files would be refused whole.
  it("restores an older file: missing members take the fresh values, unknown members are ignored", () => {
    const got = read(
      fileWith((f) => {
        delete state(f).incomes;
        f.extra = { anything: true };
      }),
    );
    expect(got?.state.incomes).toEqual([]);
    expect(got?.state.expenses.map((e) => e.id)).toEqual(["e1"]);
  });

  it("decodes every photo", () => {
    // "AAEC" is the four values 0, 0, 4 and 2 of six bits each, which regroup into the bytes 0, 1,
    // 2.
    const got = read(fileWith((f) => (f.photos = { e1: "data:image/png;base64,AAEC" })));
    expect(got?.photos).toEqual([["e1", { type: "image/png", bytes: Uint8Array.of(0, 1, 2) }]]);
  });
});

describe("the record after a restore", () => {
  it.each([
    ["a phone without a PIN stays unlocked", "theirs", null],
    ["a phone with a PIN keeps its own", "theirs", "mine"],
    ["a phone with a PIN keeps it when the file has none", null, "mine"],
  ])("%s", (_, filePin, phonePin) => {
    // Both records start with `onboarded` false, so the true below can only come from
    // `restoredState`. The file's PIN is set in two rows to prove that it is dropped even when
    // present.
    const next = restoredState(
      testState({ pinHash: filePin, onboarded: false }),
      testState({ pinHash: phonePin, onboarded: false }),
    );
    expect(next.pinHash).toBe(phonePin);
    expect(next.onboarded).toBe(true);
  });
});
