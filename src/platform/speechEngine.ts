// The browser's speech engine behind the recognizer, and the double journeys and tests
// drive: fetched once the quick-add bar is drawn, so its mic finds it here at the first tap.
import type { RecognitionRun, SpeechRecognizer } from "./speech";

// The engine's own types are not in the DOM typings yet: only what we use.
interface EngineAlternative {
  transcript: string;
}
interface EngineResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: EngineAlternative;
}
interface EngineResultEvent {
  readonly resultIndex: number;
  readonly results: { readonly length: number; [index: number]: EngineResult };
}
interface Engine {
  lang: string;
  maxAlternatives: number;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: EngineResultEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type EngineConstructor = new () => Engine;

function engineConstructor(): EngineConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: EngineConstructor;
    webkitSpeechRecognition?: EngineConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

export function browserSpeechRecognizer(): SpeechRecognizer {
  const Constructor = engineConstructor();
  let engine: Engine | undefined;
  return {
    supported: Constructor !== undefined,
    start(run) {
      if (!Constructor) {
        run.onError("not-supported");
        run.onEnd();
        return;
      }
      engine?.abort();
      const current = new Constructor();
      engine = current;
      let delivered = false;
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        if (engine === current) engine = undefined;
        run.onEnd();
      };
      current.lang = run.lang;
      current.maxAlternatives = run.maxAlternatives;
      current.interimResults = false;
      current.continuous = false;
      current.onresult = (event) => {
        if (delivered) return;
        for (let i = event.resultIndex; i < event.results.length; i++) {
          const result = event.results[i];
          if (!result.isFinal) continue;
          const alternatives: string[] = [];
          for (let j = 0; j < result.length && j < run.maxAlternatives; j++)
            alternatives.push(result[j].transcript);
          delivered = true;
          run.onResult(alternatives);
          return;
        }
      };
      current.onerror = (event) => run.onError(event.error);
      current.onend = end;
      try {
        current.start();
      } catch (error) {
        run.onError(error instanceof Error || error instanceof DOMException ? error.name : "start-failed");
        end();
      }
    },
    stop() {
      engine?.stop();
    },
  };
}

/**
 * A recognizer driven by the test: `say`, `fail` and `finish` act on the current run.
 * Given a `script`, each start hears its next entry by itself `delayMs` later; an empty
 * entry ends the run without a result, and a spent script ends it with "no-speech".
 */
export class SpeechDouble implements SpeechRecognizer {
  readonly runs: Array<Pick<RecognitionRun, "lang" | "maxAlternatives">> = [];
  readonly script: string[][];
  supported: boolean;
  delayMs: number;
  private readonly scripted: boolean;
  private run: RecognitionRun | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: { script?: string[][]; delayMs?: number; supported?: boolean } = {}) {
    this.scripted = options.script !== undefined;
    this.script = [...(options.script ?? [])];
    this.delayMs = options.delayMs ?? 0;
    this.supported = options.supported ?? true;
  }

  get listening(): boolean {
    return this.run !== undefined;
  }

  start(run: RecognitionRun) {
    this.finish();
    this.runs.push({ lang: run.lang, maxAlternatives: run.maxAlternatives });
    this.run = run;
    if (!this.scripted) return;
    // A spent script hears nothing, as a real service would after a silence.
    const next = this.script.shift();
    this.timer = setTimeout(() => {
      if (next === undefined) this.fail("no-speech");
      else if (next.length) this.say(next);
      else this.finish();
    }, this.delayMs);
  }
  stop() {
    this.finish();
  }
  /** Delivers a final result and ends the run. */
  say(alternatives: string[]) {
    const run = this.run;
    if (!run) return;
    run.onResult(alternatives.slice(0, run.maxAlternatives));
    this.finish();
  }
  fail(error = "network") {
    this.run?.onError(error);
    this.finish();
  }
  finish() {
    clearTimeout(this.timer);
    this.timer = undefined;
    const run = this.run;
    this.run = undefined;
    run?.onEnd();
  }
}
