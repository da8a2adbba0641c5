// The heavy half of a backup, off the page's thread: turning photos into Base64 and the
// parts into one file, and reading a file back (parse, checks, decoding every photo).
import { CARRIED, type AppState } from "../core/record/types";
import { newId } from "../core/record/ids";
import { CURRENCY_CODES } from "../i18n/currencies";
import { backupParts, imageDataUrl, readBackupText } from "./backupFile";

export type WorkerRequest =
  | { kind: "make"; recordJson: string; photos: Array<[string, Blob]>; createdAt: string }
  | {
      kind: "read";
      file: Blob;
      defaults: AppState;
      now: string;
      /** The features' members, which the page reads after: a worker is not handed them. */
      unread: readonly string[];
    };

export type WorkerReply =
  | { kind: "made"; file: Blob }
  | { kind: "read"; state: AppState; carried?: Record<string, unknown>; photos: Array<[string, Blob]> }
  | { kind: "refused" }
  /** The work took longer than its limit and was stopped. */
  | { kind: "timeout" };

export async function answer(request: WorkerRequest): Promise<WorkerReply> {
  if (request.kind === "make") {
    const urls: Array<[string, string]> = [];
    for (const [id, image] of request.photos) {
      urls.push([id, imageDataUrl(image.type || "image/jpeg", new Uint8Array(await image.arrayBuffer()))]);
    }
    const parts = backupParts(request.recordJson, urls, new Date(request.createdAt));
    return { kind: "made", file: new Blob(parts, { type: "application/json" }) };
  }
  let text: string;
  try {
    text = await request.file.text();
  } catch {
    return { kind: "refused" };
  }
  const now = new Date(request.now);
  const read = readBackupText(text, {
    defaults: request.defaults,
    newId: () => newId(now),
    currencies: CURRENCY_CODES,
    unread: request.unread,
  });
  if (!read) return { kind: "refused" };
  // Members kept under a symbol do not cross between threads: they travel beside.
  const carried = read.state[CARRIED];
  return {
    kind: "read",
    state: read.state,
    carried: carried ? { ...carried } : undefined,
    photos: read.photos.map(([id, { type, bytes }]) => [id, new Blob([bytes], { type })]),
  };
}

const scope = globalThis as unknown as {
  addEventListener?: (type: "message", listener: (event: MessageEvent<WorkerRequest>) => void) => void;
  postMessage: (message: WorkerReply) => void;
  document?: unknown;
};
// Only as a worker: imported on the page (or in tests) it only lends `answer`.
if (scope.document === undefined && scope.addEventListener) {
  scope.addEventListener("message", (event) => {
    // A reply that cannot be copied to the page (a value too deep, memory) is a refusal too:
    // the page must always hear back.
    const send = (reply: WorkerReply) => {
      try {
        scope.postMessage(reply);
      } catch {
        scope.postMessage({ kind: "refused" });
      }
    };
    void answer(event.data).then(send, () => send({ kind: "refused" }));
  });
}
