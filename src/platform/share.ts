// The system share sheet for files and texts, with a plain download as the fallback.
import { slot } from "./slot";

export type ShareResult = "shared" | "cancelled" | "failed";
export type ShareOutcome = ShareResult | "downloaded" | "unsupported";

export interface ShareRequest {
  files?: File[];
  text?: string;
  title?: string;
}

export interface ShareService {
  canShare(request: ShareRequest): boolean;
  share(request: ShareRequest): Promise<ShareResult>;
  /** Offers the bytes as a file download under the name; a promise where saving can fail. */
  download(blob: Blob, name: string): void | Promise<void>;
  /** Where `download` puts a file when nothing of the platform's own shows it: the app says so. */
  readonly savesTo?: SavePlace;
}

/** The phone's Documents folder (the Android build's downloads). */
export type SavePlace = "documents";

/** How long the temporary link of a download stays valid. */
export const DOWNLOAD_LINK_MS = 1000;

export const browserShare: ShareService = {
  canShare(request) {
    const nav = globalThis.navigator;
    if (typeof nav?.share !== "function") return false;
    if (typeof nav.canShare !== "function") return !request.files?.length;
    try {
      return nav.canShare(request);
    } catch {
      return false;
    }
  },
  async share(request) {
    try {
      await navigator.share(request);
      return "shared";
    } catch (error) {
      return error instanceof DOMException && error.name === "AbortError" ? "cancelled" : "failed";
    }
  },
  download(blob, name) {
    const url = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_LINK_MS);
  },
};

export class ShareDouble implements ShareService {
  readonly shared: ShareRequest[] = [];
  readonly downloads: Array<{ blob: Blob; name: string }> = [];
  savesTo?: SavePlace;
  constructor(
    public available = true,
    public result: ShareResult = "shared",
  ) {}
  canShare() {
    return this.available;
  }
  async share(request: ShareRequest) {
    this.shared.push(request);
    return this.result;
  }
  download(blob: Blob, name: string) {
    this.downloads.push({ blob, name });
  }
}

const current = slot<ShareService>(() => browserShare);
export const setShare = current.set;

function asFile(blob: Blob, name: string): File {
  return blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type });
}

export async function downloadBlob(blob: Blob, name: string): Promise<void> {
  await current.get().download(blob, name);
}

/** Where a download lands when the app itself must tell; undefined where the browser shows it. */
export function downloadPlace(): SavePlace | undefined {
  return current.get().savesTo;
}

/** "downloaded", or "failed" when the file could not be saved. */
async function save(service: ShareService, blob: Blob, name: string): Promise<ShareOutcome> {
  try {
    await service.download(blob, name);
    return "downloaded";
  } catch {
    return "failed";
  }
}

/**
 * Opens the share sheet for one file when the platform can share it, else downloads it.
 * A cancelled or failed share is only reported back.
 */
export async function shareFile(blob: Blob, name: string, title?: string): Promise<ShareOutcome> {
  const service = current.get();
  const request: ShareRequest = { files: [asFile(blob, name)], title };
  if (!service.canShare(request)) return save(service, blob, name);
  return service.share(request);
}

/** Like `shareFile`, but the file is downloaded whenever it did not get shared. */
export async function shareOrDownload(file: File, title: string = file.name): Promise<ShareOutcome> {
  const outcome = await shareFile(file, file.name, title);
  if (outcome === "cancelled" || outcome === "failed") return save(current.get(), file, file.name);
  return outcome;
}

/** Shares a text; without a share sheet it is downloaded as a text file when a name is given. */
export async function shareText(text: string, fallbackName?: string): Promise<ShareOutcome> {
  const service = current.get();
  if (service.canShare({ text })) return service.share({ text });
  if (fallbackName === undefined) return "unsupported";
  return save(service, new Blob([text], { type: "text/plain;charset=utf-8" }), fallbackName);
}
