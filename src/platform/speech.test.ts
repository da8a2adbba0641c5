/*
 * Checks the speech recognizers at three levels: the wrapper around the browser's engine, the
 * scripted double, and the deferred one that loads its engine later. Each test hands `start` a run
 * made of mock callbacks and then looks at which of them were called, and how often. A fake engine
 * class, stubbed in as a global, lets a test play engine events by hand. The rule checked
 * throughout is that a run ends exactly once, whether by result, error, stop or failed start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferredSpeechRecognizer, type RecognitionRun, type SpeechRecognizer } from "./speech";
import { browserSpeechRecognizer, SpeechDouble } from "./speechEngine";

/**
 * Each call makes new mocks, so call counts never mix between runs; overrides are spread last and
 * win over the defaults.
 */
function run(overrides: Partial<RecognitionRun> = {}) {
  return {
    lang: "ar-SA",
    maxAlternatives: 3,
    onResult: vi.fn<(alternatives: string[]) => void>(),
    onEnd: vi.fn(),
    onError: vi.fn(),
    ...overrides,
  };
}

// Stands in for the browser's engine; the test plays its events.
class FakeEngine {
  /**
   * The recognizer constructs the engine itself, so the newest instance is kept here for the test
   * to reach. Read it only after `start`.
   */
  static last: FakeEngine;
  lang = "";
  maxAlternatives = 1;
  /**
   * This and `continuous` begin as the opposite of what the recognizer must set, so the test fails
   * if either assignment is dropped.
   */
  interimResults = true;
  continuous = true;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  start = vi.fn();
  /**
   * Ends synchronously, and does nothing more when no `onend` handler is attached.
   */
  stop = vi.fn(() => this.onend?.());
  abort = vi.fn();
  constructor() {
    FakeEngine.last = this;
  }
  /**
   * Builds the shape the recognizer reads: each result is an indexable list of alternatives that
   * also carries `isFinal`.
   */
  emit(results: Array<{ isFinal: boolean; texts: string[] }>, resultIndex = 0) {
    const list = results.map(({ isFinal, texts }) =>
      Object.assign(
        texts.map((transcript) => ({ transcript })),
        { isFinal },
      ),
    );
    this.onresult?.({ resultIndex, results: list });
  }
}

describe("the browser recognizer", () => {
  afterEach(() => vi.unstubAllGlobals());

  // With no engine constructor on the global scope, `start` reports "not-supported" and then ends
  // the run itself, as no engine event would ever do it.
  it("is unsupported without an engine, and a start then just ends", () => {
    const recognizer = browserSpeechRecognizer();
    expect(recognizer.supported).toBe(false);
    const r = run();
    recognizer.start(r);
    expect(r.onEnd).toHaveBeenCalledTimes(1);
    expect(r.onResult).not.toHaveBeenCalled();
  });

  it("asks for final results only and hands over the first final result once", () => {
    // Must come before the recognizer is made: the constructor is looked up once, at creation, not
    // at each start.
    vi.stubGlobal("webkitSpeechRecognition", FakeEngine);
    const recognizer = browserSpeechRecognizer();
    expect(recognizer.supported).toBe(true);
    const r = run({ lang: "ar-EG" });
    recognizer.start(r);
    const engine = FakeEngine.last;
    expect(engine).toMatchObject({
      lang: "ar-EG",
      maxAlternatives: 3,
      interimResults: false,
      continuous: false,
    });
    expect(engine.start).toHaveBeenCalled();

    // The interim result is skipped without using up the single delivery. The final one is cut
    // from four alternatives to the run's three, and "later" is dropped because a result was
    // already handed over.
    engine.emit([{ isFinal: false, texts: ["قهوة"] }]);
    engine.emit([{ isFinal: true, texts: ["كوفي خمسطعش", "قهوة 15", "قهوه 15", "extra"] }]);
    engine.emit([{ isFinal: true, texts: ["later"] }]);
    expect(r.onResult).toHaveBeenCalledTimes(1);
    expect(r.onResult).toHaveBeenCalledWith(["كوفي خمسطعش", "قهوة 15", "قهوه 15"]);

    // The second `onend` meets the recognizer's `ended` flag, so the caller hears the end only
    // once.
    engine.onend?.();
    engine.onend?.();
    expect(r.onEnd).toHaveBeenCalledTimes(1);
  });

  it("passes engine errors on and ends the run once", () => {
    vi.stubGlobal("SpeechRecognition", FakeEngine);
    const r = run();
    browserSpeechRecognizer().start(r);
    FakeEngine.last.onerror?.({ error: "not-allowed" });
    FakeEngine.last.onend?.();
    expect(r.onError).toHaveBeenCalledWith("not-allowed");
    expect(r.onEnd).toHaveBeenCalledTimes(1);
  });

  it("ends the run when the engine refuses to start", () => {
    // The subclass field is initialised after the base constructor and replaces its `start`. This
    // engine never fires `onend`, so the end must come from the recognizer's own catch block.
    class Busy extends FakeEngine {
      start = vi.fn(() => {
        throw new DOMException("already started", "InvalidStateError");
      });
    }
    vi.stubGlobal("SpeechRecognition", Busy);
    const r = run();
    browserSpeechRecognizer().start(r);
    // The exception's name is passed on, not its message "already started".
    expect(r.onError).toHaveBeenCalledWith("InvalidStateError");
    expect(r.onEnd).toHaveBeenCalledTimes(1);
  });
});

describe("SpeechDouble", () => {
  it("plays its script, one entry per start, then hears nothing", async () => {
    // Even a delay of 0 goes through `setTimeout`, so the fake clock must be in place before the
    // first start.
    vi.useFakeTimers();
    const speech = new SpeechDouble({ script: [["قهوة 15"], []] });
    const first = run();
    speech.start(first);
    expect(speech.listening).toBe(true);
    await vi.runAllTimersAsync();
    expect(first.onResult).toHaveBeenCalledWith(["قهوة 15"]);
    expect(first.onEnd).toHaveBeenCalledTimes(1);
    expect(speech.listening).toBe(false);

    // The script's second entry is an empty list, which ends the run with neither a result nor an
    // error.
    const second = run();
    speech.start(second);
    await vi.runAllTimersAsync();
    expect(second.onResult).not.toHaveBeenCalled();
    expect(second.onEnd).toHaveBeenCalledTimes(1);

    // Both entries are used up by now, so this start reports "no-speech" before it ends.
    const third = run();
    speech.start(third);
    await vi.runAllTimersAsync();
    expect(third.onError).toHaveBeenCalledWith("no-speech");
    expect(third.onEnd).toHaveBeenCalledTimes(1);
    expect(speech.runs.map((r) => r.lang)).toEqual(["ar-SA", "ar-SA", "ar-SA"]);
    vi.useRealTimers();
  });

  it("is driven by the test without a script; stop ends the run", () => {
    const speech = new SpeechDouble();
    const r = run();
    speech.start(r);
    // Stopping clears the current run, so the `say` after it finds nothing to deliver to.
    speech.stop();
    speech.say(["too late"]);
    expect(r.onResult).not.toHaveBeenCalled();
    expect(r.onEnd).toHaveBeenCalledTimes(1);
  });
});

describe("the scripted start-up hook", () => {
  afterEach(() => {
    delete window.__tallyoSpeechScript;
    vi.resetModules();
  });

  it("uses the script set on the window before the app starts", async () => {
    window.__tallyoSpeechScript = [["شاورما 20"]];
    // The recognizer is kept after its first use, so a fresh copy of the module is needed for the
    // script on the window to be read.
    vi.resetModules();
    const { getSpeechRecognizer } = await import("./speech");
    expect(getSpeechRecognizer().supported).toBe(true);
    const r = run();
    getSpeechRecognizer().start(r);
    // Waits in real time for the dynamic import and the 300 ms scripted pause. The end follows the
    // result synchronously, so it needs no wait of its own.
    await vi.waitFor(() => expect(r.onResult).toHaveBeenCalledWith(["شاورما 20"]));
    expect(r.onEnd).toHaveBeenCalledTimes(1);
  });
});

describe("the recognizer whose engine comes later", () => {
  it("runs a start and a stop given before the engine arrived, in their order", async () => {
    const calls: string[] = [];
    const engine: SpeechRecognizer = {
      supported: true,
      start: (r) => calls.push(`start ${r.lang}`),
      stop: () => calls.push("stop"),
    };
    let arrive = (_: SpeechRecognizer) => {};
    // Being supported, the recognizer calls the loader at creation, and the promise executor runs
    // at once, so `arrive` is the real resolver before it is called below.
    const recognizer = deferredSpeechRecognizer(() => new Promise((resolve) => (arrive = resolve)), true);
    recognizer.start(run({ lang: "ar-EG" }));
    recognizer.stop();
    expect(calls).toEqual([]);
    arrive(engine);
    await vi.waitFor(() => expect(calls).toEqual(["start ar-EG", "stop"]));
  });

  it("ends a start whose engine could not be fetched, and fetches again at the next", async () => {
    const engine = new SpeechDouble();
    // The rejection goes to the background load at creation. The first start joins that same
    // pending promise, so it fails without a load of its own; the failure clears the promise, and
    // the next start loads again.
    const load = vi
      .fn<() => Promise<SpeechRecognizer>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(engine);
    const recognizer = deferredSpeechRecognizer(load, true);
    const failed = run();
    recognizer.start(failed);
    await vi.waitFor(() => expect(failed.onEnd).toHaveBeenCalledTimes(1));
    expect(failed.onError).toHaveBeenCalledWith("start-failed");

    recognizer.start(run());
    await vi.waitFor(() => expect(engine.listening).toBe(true));
    // Once in the background at first, once again for the second start.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
