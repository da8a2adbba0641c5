// Reading a statement off the page's thread: a file of tens of thousands of rows is decoded,
// split and read here, telling its progress, while the page keeps answering taps.
import { packRows, transferables, type PackedRows } from "./packedRows";
import { readStatement, StatementError, type SkippedLine, type StatementMapping } from "./readStatement";
import type { StatementProblem } from "./statementError";

export interface ReadRequest {
  bytes: ArrayBuffer;
  currency: string;
  now: string;
  mapping?: StatementMapping;
}

export type ReadReply =
  | { kind: "progress"; share: number }
  | {
      kind: "read";
      rows: PackedRows;
      mapping: StatementMapping;
      skipped: SkippedLine[];
      otherCurrencies: string[];
    }
  | { kind: "refused"; code: StatementProblem };

export async function answer(request: ReadRequest, tell: (reply: ReadReply) => void): Promise<ReadReply> {
  try {
    const read = await readStatement(new Uint8Array(request.bytes), {
      currency: request.currency,
      now: new Date(request.now),
      mapping: request.mapping,
      progress: (share) => tell({ kind: "progress", share }),
    });
    return { ...read, kind: "read", rows: packRows(read.rows) };
  } catch (error) {
    // Anything else is a fault of the reading, not of the file.
    return { kind: "refused", code: error instanceof StatementError ? error.code : "unreadable" };
  }
}

const scope = globalThis as unknown as {
  addEventListener?: (type: "message", listener: (event: MessageEvent<ReadRequest>) => void) => void;
  postMessage: (message: ReadReply, transfer?: Transferable[]) => void;
  document?: unknown;
};
// Only as a worker: imported on the page (or in tests) it only lends `answer`.
if (scope.document === undefined && scope.addEventListener) {
  scope.addEventListener("message", (event) => {
    void answer(event.data, (reply) => scope.postMessage(reply)).then((reply) =>
      scope.postMessage(reply, reply.kind === "read" ? transferables(reply.rows) : []),
    );
  });
}
