// The page's side of reading a statement: the file's bytes to the worker, its progress and
// its answer back; where workers are missing, the same reading on the page.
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

function inWorker(request: ReadRequest, progress: (share: number) => void): Promise<ReadReply> {
  const onPage = () =>
    import("./importWorker").then(({ answer }) =>
      answer(request, (r) => r.kind === "progress" && progress(r.share)),
    );
  if (typeof Worker === "undefined") return onPage();
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./importWorker.ts", import.meta.url), { type: "module" });
    } catch {
      resolve(onPage());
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
      resolve({ kind: "refused", code: "not-text" });
    };
    // The bytes are handed over, not copied.
    worker.postMessage(request, [request.bytes]);
  });
}

export async function readStatementFile(
  file: Blob,
  options: { currency: string; now: Date; mapping?: StatementMapping },
  progress: (share: number) => void,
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
  const reply = await inWorker(
    { bytes, currency: options.currency, now: options.now.toISOString(), mapping: options.mapping },
    progress,
  );
  if (reply.kind !== "read") return reply.kind === "refused" ? reply : { kind: "refused", code: "not-text" };
  const rows = await unpackRows(reply.rows, pauseForPage);
  return { ...reply, kind: "read", rows };
}
