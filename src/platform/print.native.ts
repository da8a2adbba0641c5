// The Android web view ignores window.print(); the app's own plugin hands the document to
// the system print service, which also saves it as a PDF.
import { registerPlugin } from "@capacitor/core";
import { duringOwnDialog } from "./ownDialog.native";
import type { Printer } from "./print";

interface PrintPlugin {
  printHtml(options: { html: string }): Promise<void>;
}

const Print = registerPlugin<PrintPlugin>("TallyoPrint");

export const nativePrinter: Printer = {
  printHtml: (html) => duringOwnDialog(() => Print.printHtml({ html })),
};
