// Reading the clipboard's text (pasting a bank message).
import { slot } from "./slot";

export interface ClipboardReader {
  /** Whether the platform offers clipboard text reading at all. */
  readonly canRead: boolean;
  /** The clipboard's text, or null when reading is refused or fails. */
  readText(): Promise<string | null>;
}

export const browserClipboard: ClipboardReader = {
  get canRead() {
    return typeof globalThis.navigator?.clipboard?.readText === "function";
  },
  async readText() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  },
};

export class ClipboardDouble implements ClipboardReader {
  reads = 0;
  /** null answers like a refused read. */
  constructor(
    public text: string | null = "",
    public canRead = true,
  ) {}
  async readText() {
    this.reads += 1;
    return this.canRead ? this.text : null;
  }
}

const current = slot<ClipboardReader>(() => browserClipboard);
export const getClipboard = current.get;
export const setClipboard = current.set;
