/*
 * Drives readStatementFile from a chosen Blob to its outcome, handing it the worker's answer
 * function directly as the reader. One case follows a good file through progress to unpacked rows,
 * a table of bad files pins the refusal codes, and the last leaves the reader out so that the
 * default one runs.
 */
import { describe, expect, it } from "vitest";
import { answer } from "./importWorker";
import { readStatementFile, type StatementReader } from "./runImport";
import { MAX_STATEMENT_BYTES } from "./statementError";

const OPTIONS = { currency: "SAR", now: new Date(2027, 0, 3, 12) };
// The worker's own answer, run here: the test page has no workers.
const here: StatementReader = (request, progress) =>
  answer(request, (reply) => reply.kind === "progress" && progress(reply.share));

describe("reading a chosen file", () => {
  it("reads it, telling its progress, into the rows the preview shows", async () => {
    const shares: number[] = [];
    const file = new File(
      ["Date,Description,Amount\n2026-12-01,COFFEE,-12\n2026-12-02,SALARY,900\n"],
      "s.csv",
    );
    const outcome = await readStatementFile(file, OPTIONS, (share) => shares.push(share), here);
    expect(outcome.kind).toBe("read");
    // expect does not narrow the union; without this return, rows would not type-check below.
    if (outcome.kind !== "read") return;
    expect(outcome.rows.map((r) => [r.kind, r.amount, r.note, r.cat])).toEqual([
      ["out", 12, "COFFEE", "coffee"],
      ["in", 900, "SALARY", "other"],
    ]);
    expect(shares.at(-1)).toBe(1);
  });

  it.each([
    ["an empty file", new Blob([]), "empty"],
    ["a file over the limit, never read", new Blob([new Uint8Array(MAX_STATEMENT_BYTES + 1)]), "too-big"],
    ["a picture", new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16)]), "not-text"],
  ])("refuses %s", async (_label, blob, code) => {
    // The first two are settled by the blob's size; the picture's bytes do reach the reader.
    expect(await readStatementFile(blob, OPTIONS, () => {}, here)).toEqual({ kind: "refused", code });
  });

  it("tells a phone without workers that the file could not be read, not that it is wrong", async () => {
    const file = new File(["Date,Amount\n2026-12-01,-12\n"], "s.csv");
    // With no fourth argument readInWorker is used, and it refuses when Worker is undefined.
    expect(await readStatementFile(file, OPTIONS, () => {})).toEqual({ kind: "refused", code: "unreadable" });
  });
});
