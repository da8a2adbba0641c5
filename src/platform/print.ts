// The system print dialog for a whole HTML document, through an invisible frame.
import { slot } from "./slot";

export interface Printer {
  /** Resolves once the print dialog has been opened (and, in most browsers, closed). */
  printHtml(html: string): Promise<void>;
}

/** The frame stays this long after the print call returns, then it is removed. */
export const PRINT_FRAME_MS = 1000;

export const browserPrinter: Printer = {
  printHtml(html) {
    return new Promise((resolve, reject) => {
      const frame = document.createElement("iframe");
      frame.setAttribute("aria-hidden", "true");
      frame.tabIndex = -1;
      Object.assign(frame.style, {
        position: "fixed",
        insetBlockEnd: "0",
        insetInlineStart: "0",
        width: "0",
        height: "0",
        border: "0",
        opacity: "0",
      });
      frame.addEventListener(
        "load",
        () => {
          try {
            frame.contentWindow?.print();
            resolve();
          } catch (error) {
            reject(error);
          } finally {
            setTimeout(() => frame.remove(), PRINT_FRAME_MS);
          }
        },
        { once: true },
      );
      frame.srcdoc = html;
      document.body.append(frame);
    });
  },
};

export class PrinterDouble implements Printer {
  readonly printed: string[] = [];
  async printHtml(html: string) {
    this.printed.push(html);
  }
}

const current = slot<Printer>(() => browserPrinter);
export const getPrinter = current.get;
export const setPrinter = current.set;
