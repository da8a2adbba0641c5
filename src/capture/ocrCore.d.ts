// The core's script: a factory of the Emscripten module that tesseract.js's worker runs.
declare module "tesseract.js-core/tesseract-core-simd-lstm.js" {
  const TesseractCore: (options?: object) => Promise<unknown>;
  export default TesseractCore;
}
declare module "tesseract.js-core/tesseract-core-relaxedsimd-lstm.js" {
  const TesseractCore: (options?: object) => Promise<unknown>;
  export default TesseractCore;
}
