/*
 * Checks that restoring a backup replaces either everything or nothing. A test typically builds a
 * file from one record with the real backup writer, hands it to restoreBackup together with a
 * small shell that holds another record, and then looks at that record, the toasts and the photo
 * and key-value doubles. The first tests cover success, undo and stores that fail; the later ones
 * feed in damaged, oversized and unending files. The doubles sit in one shared variable that is
 * set before each test, so a backup has to be made inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { monthStart } from "../core/record/calendar";
import { testExpense, testState } from "../core/record/testFixtures";
import type { AppState } from "../core/record/types";
import type { ToastRequest } from "../core/ui/Toast";
import { restorePlatform, useDoubles, type Doubles } from "../platform/testing";
import { makeBackupFile, REPLACED_KEY_PREFIX } from "./backup";
import {
  NOT_A_BACKUP_TEXT,
  RESTORE_FAILED_TEXT,
  RESTORE_TOO_LONG_TEXT,
  RESTORED_TEXT,
  restoreBackup,
} from "./useBackup";

let doubles: Doubles;
beforeEach(() => {
  doubles = useDoubles();
});
afterEach(() => restorePlatform());

/**
 * Months count from 0, so this is 12 March 2025, and monthStart(NOW) is the month a restore has to
 * open.
 */
const NOW = new Date(2025, 2, 12, 15, 20);
/**
 * 255, 216, 255 is how a JPEG begins; the 1, 2, 3 after it make the bytes recognisable when the
 * restored photo is compared.
 */
const JPEG = new Blob([Uint8Array.of(255, 216, 255, 1, 2, 3)], { type: "image/jpeg" });

/** A shell holding one live record, remembering its toasts and where it went. */
function target(initial: AppState) {
  // `update` applies the change at once and stores the result back in `t.state`. restoreBackup
  // picks up the replaced record inside that change, and its undo returns it. As the tests pass
  // `() => t`, each call of `shell()` sees the newest state.
  const t = {
    state: initial,
    toasts: [] as ToastRequest[],
    update: vi.fn((change: (s: AppState) => AppState) => void (t.state = change(t.state))),
    setMonth: vi.fn(),
    showScreen: vi.fn(),
    showToast: (toast: ToastRequest) => void t.toasts.push(toast),
  };
  return t;
}

/**
 * A function rather than a constant, so each call gives a new record: the damaged-file test adds
 * lists to its copy while other tests compare against an unchanged one. Of the two expenses just
 * e1 is marked as having a photo, and backupOf stores one under that id.
 */
const theirs = () =>
  testState({
    budget: 2500,
    payday: 25,
    pinHash: "their-pin",
    expenses: [
      testExpense("e1", "2025-03-05T10:00:00.000Z", { amount: 12.5, note: "قهوة", photo: true }),
      testExpense("e2", "2025-03-04T10:00:00.000Z", { cat: "bills" }),
    ],
    incomes: [{ id: "i1", amount: 9000, note: "راتب", at: "2025-03-01T06:00:00.000Z" }],
  });
const mine = () =>
  testState({ budget: 1000, pinHash: "my-pin", expenses: [testExpense("m1", "2025-02-01T10:00:00.000Z")] });

/**
 * Stores the photo of e1 so the writer can include it, then empties the store: a photo found under
 * e1 later must have come from the restore. A test that needs photos of its own has to put them
 * after this call.
 */
async function backupOf(state: AppState): Promise<File> {
  await doubles.photos.put("e1", JPEG);
  const file = await makeBackupFile(state, new Date("2025-03-07T09:00:00.000Z"));
  doubles.photos.photos.clear();
  return file;
}

describe("restoring a backup", () => {
  it("gives back the record and the photos, keeps this phone's PIN and goes home on this month", async () => {
    const file = await backupOf(theirs());
    expect(file.name).toBe("spendrix-backup-2025-03-07.json");
    // Searches the raw text, so the hash would be found under whatever member it had been written.
    expect(await file.text()).not.toContain("their-pin");
    const t = target(mine());

    expect(await restoreBackup(file, () => t, NOW)).toBe(true);

    const { pinHash: _p, ...rest } = theirs();
    expect(t.state).toEqual({ ...rest, pinHash: "my-pin", onboarded: true });
    const photo = doubles.photos.photos.get("e1");
    expect(photo?.type).toBe("image/jpeg");
    // Compared byte by byte, because the content of a Blob is out of reach of a plain `toEqual`.
    expect(new Uint8Array(await photo!.arrayBuffer())).toEqual(new Uint8Array(await JPEG.arrayBuffer()));
    expect(t.showScreen).toHaveBeenCalledWith("home");
    expect(t.setMonth).toHaveBeenCalledWith(monthStart(NOW));
    expect(t.toasts.map((x) => x.text)).toEqual([RESTORED_TEXT]);
  });

  it("keeps the replaced record under a recovery key, and its undo puts it back", async () => {
    const file = await backupOf(theirs());
    const t = target(mine());
    await restoreBackup(file, () => t, NOW);

    const kept = [...doubles.kv.data.entries()].filter(([k]) => k.startsWith(REPLACED_KEY_PREFIX));
    expect(kept).toHaveLength(1);
    // The record was stored as JSON, which drops members that are undefined, so the expected one
    // makes the same round trip.
    expect(JSON.parse(kept[0][1])).toEqual(JSON.parse(JSON.stringify(mine())));

    // With `?.` a toast that lacks an undo would pass this line unnoticed; the state check after
    // it is what fails then.
    t.toasts[0].undo?.();
    expect(t.state).toEqual(mine());
  });

  it("changes nothing when the photo store cannot be written", async () => {
    const file = await backupOf(theirs());
    const t = target(mine());
    // Switched on after backupOf, which writes to the same store itself. The record is replaced
    // after the photos are written, so a failure at this step must leave it untouched.
    doubles.photos.failing = true;
    expect(await restoreBackup(file, () => t, NOW)).toBe(false);
    doubles.photos.failing = false;
    expect(t.state).toEqual(mine());
    expect(doubles.photos.photos.size).toBe(0);
    expect(t.toasts.map((x) => x.text)).toEqual([RESTORE_FAILED_TEXT]);
  });

  it("changes nothing when the replaced record cannot be kept", async () => {
    const file = await backupOf(theirs());
    const t = target(mine());
    // Keeping the old record aside comes before the photos, so when that fails not even one photo
    // may have been written.
    doubles.kv.failing = true;
    expect(await restoreBackup(file, () => t, NOW)).toBe(false);
    expect(t.update).not.toHaveBeenCalled();
    expect(doubles.photos.photos.size).toBe(0);
  });
});

/** A small random source with a fixed seed, so a failing mutation can be found again. */
function seeded(seed: number) {
  // Each step multiplies by 16807 modulo 2147483647. That modulus is prime, so a seed that is not
  // a multiple of it never leads to 0, and the result stays strictly between 0 and 1. The product
  // stays below 2^53, so it is exact. Seed 1 first gives 16807 ÷ 2147483647, about 0.0000078.
  let s = seed;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

/**
 * Each of these lists has an entry in the record that the damaged-file test builds; with an empty
 * one, picking a random entry would yield undefined.
 */
const LISTS = ["expenses", "incomes", "subs", "goals", "debts", "ramadan", "eidiya", "challenges"] as const;
/**
 * `typeof` calls null, the empty list and the nested object all "object". For a text member the
 * filter in the test therefore leaves null, 15, true, the list and the object.
 */
const WRONG: unknown[] = [null, "text", 15, true, [], { nested: { deeper: [1] } }];

describe("a damaged backup file", () => {
  it("is refused with the toast, and neither the record nor the photos change, in 1,000 ways", async () => {
    const rich = theirs();
    rich.subs = [{ id: "s1", name: "نتفلكس", amount: 45, cycle: "monthly", next: "2025-03-05" }];
    rich.goals = [{ id: "g1", name: "سفرة", target: 8000, saved: 100 }];
    rich.debts = [
      {
        id: "d1",
        person: "أحمد",
        amount: 200,
        dir: "lent",
        note: "",
        at: "2025-03-01T10:00:00.000Z",
        paid: false,
      },
    ];
    rich.ramadan = [{ id: "r1", name: "صدقات", amount: 300 }];
    rich.eidiya = [{ id: "r2", name: "عيال", amount: 300 }];
    rich.challenges = [{ id: "no-coffee", start: "2025-03-01T10:00:00.000Z", limit: 0 }];
    const good = await (await backupOf(rich)).text();
    const random = seeded(20251102);
    // The random number is below 1, so the index ends at length − 1; an empty list would give
    // undefined.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

    // Made once: 5 MB of text where the name of the app or the record should be.
    const huge = ["app", "state"].map((member) => {
      const file = JSON.parse(good);
      file[member] = "x".repeat(5_000_000);
      return JSON.stringify(file);
    });
    // The loop takes these eleven in turn, so in 1,000 rounds the first ten run 91 times each and
    // the last 90. The first one cuts the text to at most its length less 2, which loses the brace
    // that closes the file.
    const mutations: Array<() => string> = [
      () => good.slice(0, Math.floor(random() * (good.length - 1))),
      () => {
        const file = JSON.parse(good);
        const list = file.state[pick(LISTS)] as Record<string, unknown>[];
        const entry = list[Math.floor(random() * list.length)];
        // photo, auto and group are left out, so the test makes no demand about a wrong type in
        // them.
        const key = pick(Object.keys(entry).filter((k) => k !== "photo" && k !== "auto" && k !== "group"));
        const wrong = pick(WRONG.filter((w) => typeof w !== typeof entry[key]));
        entry[key] = wrong;
        return JSON.stringify(file);
      },
      () => {
        const file = JSON.parse(good);
        // `{ 0: {} }` can be indexed like a list but is none, so finding something at index 0 does
        // not prove a list.
        file.state[pick(LISTS)] = pick([null, "list", 7, { 0: {} }]);
        return JSON.stringify(file);
      },
      () => {
        const file = JSON.parse(good);
        // The bad entry goes last, behind good ones, so a check of the first entry alone would let
        // it through.
        (file.state[pick(LISTS)] as unknown[]).push(pick([null, 1, "x", [[]]]));
        return JSON.stringify(file);
      },
      // Numbers past what a double holds read as infinite.
      () => good.replace(/"amount":[0-9.]+/, `"amount":1e${309 + Math.floor(random() * 5000)}`),
      () => {
        const file = JSON.parse(good);
        // The length is a multiple of 4, from 4 to 160 letters, so the body alone is well-formed
        // base64. Each data URL then has one flaw: `*` is outside the alphabet, text/html is no
        // image, and one more A makes a length base64 cannot have, such as 5.
        const body = "A".repeat(4 * (1 + Math.floor(random() * 40)));
        file.photos.e1 = pick([
          `data:image/jpeg;base64,${body}*`,
          `data:text/html;base64,${body}`,
          `data:image/jpeg;base64,${body}A`,
          "not a data url",
          42,
          null,
        ]);
        return JSON.stringify(file);
      },
      () => {
        const depth = 1000 + Math.floor(random() * 4000);
        // The brackets are balanced, so this is still valid JSON; what is wrong is a first entry
        // that is a list 1,000 to 4,999 levels deep. Like the other replacements on the text, it
        // needs the exact spelling it searches for: if that were not found, the good file would be
        // restored and the loop would throw.
        return good.replace('"expenses":[', `"expenses":[${"[".repeat(depth)}${"]".repeat(depth)},`);
      },
      () => pick(huge),
      // Numbers a double holds that no amount of ours can be.
      () => {
        const file = JSON.parse(good);
        const big = pick([1e21, 1e308, 9_007_199_254_740_992, 1e15, 10_000_000, 0.001]);
        if (random() < 0.3) file.state[pick(["budget", "salary"])] = big;
        else {
          // challenges is left out because its entry has none of amount, target and saved, so
          // nothing could be picked below. A goal offers target and saved, the other lists amount.
          const list = file.state[pick(LISTS.filter((l) => l !== "challenges"))] as Record<string, unknown>[];
          const entry = list[Math.floor(random() * list.length)];
          entry[pick(["amount", "target", "saved"].filter((k) => k in entry))] = big;
        }
        return JSON.stringify(file);
      },
      // Texts past their bounds, where a name, a code or a note stands.
      () => {
        const file = JSON.parse(good);
        // Each letter takes two bytes in UTF-8, so 2,000,000 of them make about 4 MB. Even the
        // shortest text, 201, is long enough for the slice of 61 that debtGroups takes. `carried`
        // ignores this length and puts a fixed 2,000,000 letters into `fromLater`.
        const long = "ش".repeat(pick([201, 5_000, 2_000_000]));
        const where = pick([
          "currency",
          "skin",
          "skinBefore",
          "note",
          "name",
          "person",
          "debtGroups",
          "carried",
        ]);
        if (where === "note") file.state.expenses[0].note = long;
        else if (where === "name") file.state.subs[0].name = long;
        else if (where === "person") file.state.debts[0].person = long;
        else if (where === "debtGroups") file.state.debtGroups = [long.slice(0, 61)];
        else if (where === "carried") file.state.fromLater = "ش".repeat(2_000_000);
        else file.state[where] = long;
        return JSON.stringify(file);
      },
      // Nesting deeper than a record ever has, where nothing checks its type.
      () => {
        const depth = 30 + Math.floor(random() * 10_000);
        // Depth 2 would read {"a":{"a":1}}. The depths run from 30 to 10,029, so modest nesting is
        // tried as well as extreme nesting.
        const deep = `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`;
        return pick([
          good.replace('"state":{', `"state":{"fromLater":${deep},`),
          good.replace('"note":"قهوة"', `"note":"قهوة","extra":${deep}`),
          good.replace('"state":{', `"state":{"fromLater":${"[".repeat(depth)}${"]".repeat(depth)},`),
        ]);
      },
    ];

    // One target serves all 1,000 rounds, so a single slip would still show in the checks after
    // the loop. The photo m1 is put now because backupOf has emptied the store before.
    const t = target(mine());
    await doubles.photos.put("m1", JPEG);
    for (let i = 0; i < 1000; i++) {
      const text = mutations[i % mutations.length]();
      t.toasts.length = 0;
      const restored = await restoreBackup(new File([text], "x.json"), () => t, NOW);
      // The seed is fixed, so the number of the mutation is enough to find it again; the text is
      // cut to 300 characters because some run to millions.
      if (restored) throw new Error(`mutation ${i} was restored: ${text.slice(0, 300)}`);
      expect(t.toasts.map((x) => x.text)).toEqual([NOT_A_BACKUP_TEXT]);
    }
    expect(t.update).not.toHaveBeenCalled();
    expect(t.state).toEqual(mine());
    expect([...doubles.photos.photos.keys()]).toEqual(["m1"]);
  }, 120_000);

  it("a member of 50 MB is refused, not held on to", async () => {
    const file = JSON.parse(await (await backupOf(theirs())).text());
    // A flat text of the right type in an otherwise good file, so its length alone must lead to
    // the refusal.
    file.state.currency = "x".repeat(50_000_000);
    const t = target(mine());
    expect(await restoreBackup(new File([JSON.stringify(file)], "x.json"), () => t, NOW)).toBe(false);
    expect(t.toasts.map((x) => x.text)).toEqual([NOT_A_BACKUP_TEXT]);
  }, 60_000);

  it("a file whose reading does not end is given up with its own toast", async () => {
    // Has nothing but a `text()` whose promise never settles, so the test rests on the reader
    // fetching the content through that method.
    const never = { text: () => new Promise<string>(() => {}) } as unknown as Blob;
    const t = target(mine());
    // The limit of 20 is handed on to the reader, so the test ends quickly; running out of time
    // has to be told apart from a file that is no backup.
    expect(await restoreBackup(never, () => t, NOW, { read: 20 })).toBe(false);
    expect(t.toasts.map((x) => x.text)).toEqual([RESTORE_TOO_LONG_TEXT]);
    expect(t.update).not.toHaveBeenCalled();
  });
});
