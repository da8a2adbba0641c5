// The first thing the recognition worker runs: its downloads start before the engine's
// scripts are even evaluated.
import { CORES, loadEarly } from "./ocrEarlyLoad";

const asked = new URLSearchParams(self.location.search);
const folder = new URL(asked.get("folder") ?? "/ocr/", self.location.href).href;
// The script that starts the worker carries the core named here.
loadEarly(self, folder, asked.get("core") === "relaxed" ? CORES.relaxed : CORES.simd);
