// Runs in the recognition worker before tesseract.js's own worker script. Left alone, that
// script asks for the core's WebAssembly, compiles it, and only then downloads the model
// and unpacks it in JavaScript. Here both downloads start at once, the core compiles while
// it streams and the model is unpacked by the platform, so the steps overlap.

/**
 * The two builds of the core shipped, each a .wasm with its own script: "relaxed" uses the
 * relaxed SIMD instructions (faster dot products, about a tenth off a reading), "simd"
 * runs wherever 128-bit SIMD does.
 */
export const CORES = {
  relaxed: "tesseract-core-relaxedsimd-lstm.wasm",
  simd: "tesseract-core-simd-lstm.wasm",
} as const;
export type CoreBuild = keyof typeof CORES;
export const CORE_WASM = CORES.simd;
export const MODEL = "eng.traineddata.gz";

/** The core's script, which defines TesseractCore and instantiates the .wasm. */
export const coreScript = (build: CoreBuild) => CORES[build].replace(/\.wasm$/, ".js");

// The smallest modules using a relaxed SIMD instruction and a 128-bit SIMD one.
const RELAXED_PROBE = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 15, 1, 13, 0, 65, 1, 253, 15, 65, 2,
  253, 15, 253, 128, 2, 11,
]);
const SIMD_PROBE = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98,
  11,
]);

function validates(bytes: Uint8Array<ArrayBuffer>): boolean {
  try {
    return typeof WebAssembly === "object" && WebAssembly.validate(bytes);
  } catch {
    return false;
  }
}

/** The fastest core this browser runs, or null where it runs none. */
export function coreBuild(): CoreBuild | null {
  if (validates(RELAXED_PROBE)) return "relaxed";
  return validates(SIMD_PROBE) ? "simd" : null;
}

/** What of a worker's global scope the early loading replaces or uses. */
export interface EarlyScope {
  fetch: typeof fetch;
  WebAssembly: Pick<typeof WebAssembly, "compileStreaming" | "instantiate" | "instantiateStreaming">;
}

const addressOf = (input: RequestInfo | URL, base: string) =>
  new URL(input instanceof Request ? input.url : String(input), base);

/** The response with its gzip body unpacked, read whole; an error answer is kept as it is. */
async function unpacked(response: Response): Promise<Response> {
  if (!response.ok || !response.body) return response;
  const body = await new Response(response.body.pipeThrough(new DecompressionStream("gzip"))).arrayBuffer();
  return new Response(body, { status: 200, headers: { "Content-Type": "application/octet-stream" } });
}

/**
 * Starts loading the core and the model from `folder` and answers the engine's own
 * requests for them with what was loaded. Anything that fails here is left to the
 * engine's usual path, which then reports the failure itself.
 */
export function loadEarly(scope: EarlyScope, folder: string, coreWasm: string = CORE_WASM): void {
  const network = scope.fetch.bind(scope);
  const wasm = scope.WebAssembly;
  const ownInstantiate = wasm.instantiateStreaming.bind(wasm);
  const wasmAddress = new URL(coreWasm, folder);
  const modelAddress = new URL(MODEL, folder).href;

  const core = wasm.compileStreaming(network(wasmAddress));
  let model: Promise<Response> | undefined = network(modelAddress).then(unpacked);
  // Failures show when the engine asks; until then they are not unhandled.
  core.catch(() => {});
  model.catch(() => {});

  scope.fetch = (input, init) => {
    const address = addressOf(input, folder);
    if (address.href === modelAddress && model) {
      const early = model;
      // Once only: a later request (a reinitialised worker) goes to the network again.
      model = undefined;
      return early.catch(() => network(input, init));
    }
    // The core looks for its .wasm beside the worker script, not in the folder.
    if (address.pathname.endsWith(`/${coreWasm}`))
      return core.then(
        // Not read: the compiled module below stands in for it.
        () => new Response(null, { status: 204 }),
        () => network(wasmAddress, init),
      );
    return network(input, init);
  };

  wasm.instantiateStreaming = async (source, imports) => {
    const module = await core.catch(() => undefined);
    if (!module) return ownInstantiate(source, imports);
    return { module, instance: await wasm.instantiate(module, imports) };
  };
}
