// @vitest-environment node
import { gzipSync } from "node:zlib";
import { CORE_WASM, CORES, loadEarly, MODEL, type EarlyScope } from "./ocrEarlyLoad";

/**
 * The closing slash matters: without it, resolving a file name against this address would replace
 * the last segment instead of adding to it.
 */
const FOLDER = "https://app.test/ocr/";
// The smallest valid module: magic and version.
const EMPTY_MODULE = new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]);
const MODEL_BYTES = new TextEncoder().encode("eng model ".repeat(50));

/**
 * A function rather than a Response, because a body can be read once and some tests request the
 * same address twice.
 */
type Answer = () => Response;
/**
 * `compileStreaming` rejects a response whose type is not application/wasm, so the header is part
 * of a valid answer.
 */
const wasmAnswer: Answer = () =>
  new Response(EMPTY_MODULE, { headers: { "Content-Type": "application/wasm" } });
const modelAnswer: Answer = () => new Response(gzipSync(MODEL_BYTES));

/** A worker scope whose network answers from the table, remembering every address asked. */
function scope(answers: Record<string, Answer> = {}) {
  // The given answers are spread last, so a test can replace the default core or model.
  const table: Record<string, Answer> = {
    [FOLDER + CORE_WASM]: wasmAnswer,
    [FOLDER + MODEL]: modelAnswer,
    ...answers,
  };
  const asked: string[] = [];
  // Returns a marker instead of a module, which lets a test tell the engine's own path from the
  // early compiled one.
  const ownInstantiate = vi.fn(async () => ({ source: "own" }));
  // `loadEarly` overwrites `fetch` and `instantiateStreaming` on this object, so each test builds
  // its own scope. The nested `WebAssembly` is a separate object, which keeps the real global
  // unchanged.
  const fake = {
    fetch: async (input: RequestInfo | URL) => {
      const url = String(input instanceof Request ? input.url : input);
      // Recorded before anything is awaited, so a request shows up as soon as `fetch` is called.
      asked.push(url);
      return table[url]?.() ?? new Response("Not found", { status: 404 });
    },
    WebAssembly: {
      compileStreaming: WebAssembly.compileStreaming,
      instantiate: WebAssembly.instantiate,
      instantiateStreaming: ownInstantiate,
    },
  } as unknown as EarlyScope;
  return { fake, asked, ownInstantiate };
}

describe("loading the engine's core and model early", () => {
  it("asks for both at once, before the engine does", () => {
    const { fake, asked } = scope();
    loadEarly(fake, FOLDER);
    // Nothing is awaited before this check: both requests must go out within the `loadEarly` call
    // itself.
    expect(asked).toEqual([FOLDER + CORE_WASM, FOLDER + MODEL]);
  });

  it("answers the engine's model request once with the unpacked model, then leaves it to the network", async () => {
    const { fake, asked } = scope();
    loadEarly(fake, FOLDER);
    const answer = await fake.fetch(FOLDER + MODEL);
    expect(answer.ok).toBe(true);
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(MODEL_BYTES);
    // Still the two early requests, so the answer came from the download already under way. The
    // next fetch finds it used up and makes the third.
    expect(asked).toHaveLength(2);
    await fake.fetch(FOLDER + MODEL);
    expect(asked).toHaveLength(3);
  });

  it.each(Object.values(CORES))(
    "gives the core (%s) the module compiled early, wherever the core looks for its file",
    async (core) => {
      const { fake, asked, ownInstantiate } = scope({ [FOLDER + core]: wasmAnswer });
      loadEarly(fake, FOLDER, core);
      // A different folder from the early download; the match is on the end of the path, so the
      // request is still recognised and answered with an empty 204.
      const source = fake.fetch(`https://app.test/assets/${core}`);
      const { module, instance } = await fake.WebAssembly.instantiateStreaming(source, {});
      expect(module).toBeInstanceOf(WebAssembly.Module);
      expect(instance).toBeInstanceOf(WebAssembly.Instance);
      expect(ownInstantiate).not.toHaveBeenCalled();
      expect(asked).toEqual([FOLDER + core, FOLDER + MODEL]);
    },
  );

  it("leaves a core that did not compile to the engine's own path, from the folder", async () => {
    // Neither the type nor the bytes are WebAssembly, so the early compilation rejects and both
    // replaced functions take their fallback.
    const { fake, asked, ownInstantiate } = scope({ [FOLDER + CORE_WASM]: () => new Response("<html>") });
    loadEarly(fake, FOLDER);
    const source = fake.fetch(`https://app.test/assets/${CORE_WASM}`);
    await expect(fake.WebAssembly.instantiateStreaming(source, {})).resolves.toEqual({ source: "own" });
    expect(ownInstantiate).toHaveBeenCalledWith(source, {});
    // The third request goes to the engine folder, although the engine asked for the address under
    // /assets/.
    expect(asked).toEqual([FOLDER + CORE_WASM, FOLDER + MODEL, FOLDER + CORE_WASM]);
  });

  // A 404 passes through unpacking untouched and keeps its status. Plain text makes the gzip
  // stream fail, which triggers a second request; null marks that case, where the body is checked
  // instead.
  it.each([
    ["missing", () => new Response("Not found", { status: 404 }), 404],
    ["not gzip", () => new Response("plain text"), null],
  ])("hands a %s model to the engine so that it fails there", async (_, answer, status) => {
    const { fake } = scope({ [FOLDER + MODEL]: answer });
    loadEarly(fake, FOLDER);
    const reply = fake.fetch(FOLDER + MODEL);
    if (status) await expect(reply).resolves.toMatchObject({ ok: false, status });
    // A body that does not unpack is asked for again; the engine then sees what it is.
    else await expect(reply.then((r) => r.text())).resolves.toBe("plain text");
  });

  it("passes every other request through", async () => {
    const { fake, asked } = scope({ "https://app.test/ocr/worker.min.js": () => new Response("//js") });
    loadEarly(fake, FOLDER);
    await expect((await fake.fetch("https://app.test/ocr/worker.min.js")).text()).resolves.toBe("//js");
    expect(asked.at(-1)).toBe("https://app.test/ocr/worker.min.js");
  });
});
