// Why a file cannot be imported at all; the screen tells each in the user's words.

export type StatementProblem =
  | "empty"
  | "too-big"
  | "too-many"
  | "not-text"
  | "workbook"
  | "no-date"
  | "no-amount"
  | "no-rows"
  /** The phone could not run the reading (no worker, or it failed): no fault of the file. */
  | "unreadable";

export class StatementError extends Error {
  constructor(readonly code: StatementProblem) {
    super(`statement refused: ${code}`);
    this.name = "StatementError";
  }
}

/** Larger files are no statement a phone should read whole. */
export const MAX_STATEMENT_BYTES = 32 * 1024 * 1024;
/** More lines than this are years of someone's history a phone record should not take at once. */
export const MAX_STATEMENT_ROWS = 200_000;
