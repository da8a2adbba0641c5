// The system file picker: a JSON file (restore), a statement or spreadsheet file (import)
// or one image, rear camera preferred.
import { slot } from "./slot";

export interface FilePicker {
  /** The chosen file, or null when the user cancels. */
  pickJson(): Promise<File | null>;
  /** A CSV or text file; workbooks too, so that the import can say how to save them as CSV. */
  pickStatement(): Promise<File | null>;
  pickImage(): Promise<File | null>;
}

/**
 * Opens a fresh, detached-from-layout file input each time, so choosing the same file
 * twice still reports it. Must be called from the user's tap.
 */
function pick(accept: string, capture?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (capture) input.setAttribute("capture", capture);
    input.style.display = "none";
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export const browserFilePicker: FilePicker = {
  pickJson: () => pick("application/json,.json"),
  pickStatement: () =>
    pick(
      ".csv,.tsv,.txt,.xls,.xlsx,text/csv,text/comma-separated-values,text/tab-separated-values,text/plain,application/vnd.ms-excel",
    ),
  pickImage: () => pick("image/*", "environment"),
};

/** Answers each pick with the next queued file; null (cancel) once the queue is empty. */
export class FilePickerDouble implements FilePicker {
  readonly picks: Array<"json" | "statement" | "image"> = [];
  readonly queue: Array<File | null> = [];
  constructor(...files: Array<File | null>) {
    this.queue.push(...files);
  }
  async pickJson() {
    this.picks.push("json");
    return this.queue.shift() ?? null;
  }
  async pickStatement() {
    this.picks.push("statement");
    return this.queue.shift() ?? null;
  }
  async pickImage() {
    this.picks.push("image");
    return this.queue.shift() ?? null;
  }
}

const current = slot<FilePicker>(() => browserFilePicker);
export const getFilePicker = current.get;
export const setFilePicker = current.set;
