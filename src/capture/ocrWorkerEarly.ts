// The first thing the recognition worker runs: its downloads start before the engine's
// scripts are even evaluated.
import { loadEarly } from "./ocrEarlyLoad";

const folder = new URL(new URLSearchParams(self.location.search).get("folder") ?? "/ocr/", self.location.href)
  .href;
loadEarly(self, folder);
