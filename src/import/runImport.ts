// The page's side of reading a statement: the file's bytes to the worker, its progress and
// its answer back.
import { unpackRows } from "./packedRows";
import type { SkippedLine, StatementMapping, StatementRow } from "./readStatement";
import { MAX_STATEMENT_BYTES, type StatementProblem } from "./statementError";
import type { ReadReply, ReadRequest } from "./importWorker";

export type ReadOutcome =
  | {
      kind: "read";
      rows: StatementRow[];
      mapping: StatementMapping;
      skipped: SkippedLine[];
      otherCurrencies: string[];
    }
  | { kind: "refused"; code: StatementProblem };

/** Gives the page a turn: the next task, after any frame that is due. */
export const pauseForPage = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/** Reads the request somewhere and answers it, telling the progress on the way. */
export type StatementReader = (request: ReadRequest, progress: (share: number) => void) => Promise<ReadReply>;

/**
 * In a worker of its own. There is no reading on the page instead: the reader's modules
 * would then be shared with the page's own chunks and split them further, slowing what
 * the page loads for everything else; a phone without workers is told the file could
 * not be read.
 */
export const readInWorker: StatementReader = (request, progress) => {
  if (typeof Worker === "undefined") return Promise.resolve({ kind: "refused", code: "unreadable" });
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./importWorker.ts", import.meta.url), { type: "module" });
    } catch {
      resolve({ kind: "refused", code: "unreadable" });
      return;
    }
    worker.onmessage = (event: MessageEvent<ReadReply>) => {
      if (event.data.kind === "progress") {
        progress(event.data.share);
        return;
      }
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = () => {
      worker.terminate();
      resolve({ kind: "refused", code: "unreadable" });
    };
    // The bytes are handed over, not copied.
    worker.postMessage(request, [request.bytes]);
  });
};

export async function readStatementFile(
  file: Blob,
  options: { currency: string; now: Date; mapping?: StatementMapping },
  progress: (share: number) => void,
  read: StatementReader = readInWorker,
): Promise<ReadOutcome> {
  if (file.size === 0) return { kind: "refused", code: "empty" };
  // A huge file is refused before a byte of it is read into memory.
  if (file.size > MAX_STATEMENT_BYTES) return { kind: "refused", code: "too-big" };
  let bytes: ArrayBuffer;
  try {
    bytes = await file.arrayBuffer();
  } catch {
    return { kind: "refused", code: "not-text" };
  }
  const reply = await read(
    { bytes, currency: options.currency, now: options.now.toISOString(), mapping: options.mapping },
    progress,
  );
  if (reply.kind !== "read")
    return reply.kind === "refused" ? reply : { kind: "refused", code: "unreadable" };
  const rows = await unpackRows(reply.rows, pauseForPage);
  return { ...reply, kind: "read", rows };
}
