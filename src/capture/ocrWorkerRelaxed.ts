// The recognition worker's script for browsers with relaxed SIMD: as ./ocrWorker.ts, with
// the core built for those instructions.
import "./ocrWorkerEarly";
import "tesseract.js/dist/worker.min.js";
import TesseractCore from "tesseract.js-core/tesseract-core-relaxedsimd-lstm.js";

// tesseract.js's worker loads the core only where it finds none.
(self as unknown as { TesseractCore: unknown }).TesseractCore = TesseractCore;
