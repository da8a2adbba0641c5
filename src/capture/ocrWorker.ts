// The recognition worker's script: early loading, then tesseract.js's worker. Started as a
// classic worker with the engine folder in its address (?folder=…).
import { loadEarly } from "./ocrEarlyLoad";

declare function importScripts(...urls: string[]): void;

const folder = new URL(new URLSearchParams(self.location.search).get("folder") ?? "/ocr/", self.location.href)
  .href;
loadEarly(self, folder);
importScripts(new URL("worker.min.js", folder).href);
