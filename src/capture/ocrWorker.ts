// The recognition worker's script, built as one file: the early loading first, then
// tesseract.js's worker and the core's script, so that nothing waits for a second or third
// script to arrive. Started as a classic worker with the engine folder in its address
// (?folder=…).
import "./ocrWorkerEarly";
import "tesseract.js/dist/worker.min.js";
import TesseractCore from "tesseract.js-core/tesseract-core-simd-lstm.js";

// tesseract.js's worker loads the core only where it finds none.
(self as unknown as { TesseractCore: unknown }).TesseractCore = TesseractCore;
