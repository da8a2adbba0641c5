// Speech recognition: one run at a time, final results only, up to a few alternatives.
import { slot } from "./slot";

export interface RecognitionRun {
  /** Language tag such as "ar-SA" or "en-US". */
  lang: string;
  maxAlternatives: number;
  /** The transcripts of the first final result, best first. */
  onResult(alternatives: string[]): void;
  /** The run is over (after a result, an error, or stop); called exactly once. */
  onEnd(): void;
  onError(error: string): void;
}

export interface SpeechRecognizer {
  readonly supported: boolean;
  start(run: RecognitionRun): void;
  stop(): void;
}

function engineSupported(): boolean {
  const scope = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  return (scope.SpeechRecognition ?? scope.webkitSpeechRecognition) !== undefined;
}

/**
 * The browser's recognizer, its engine code fetched in the background when first asked for;
 * a start and a stop before it arrives run on it in their order.
 */
export function deferredSpeechRecognizer(
  load: () => Promise<SpeechRecognizer> = () =>
    import("./speechEngine").then((m) => m.browserSpeechRecognizer()),
  supported: boolean = engineSupported(),
): SpeechRecognizer {
  let engine: Promise<SpeechRecognizer> | undefined;
  const loaded = () =>
    (engine ??= load().catch((error: unknown) => {
      // Offline before the worker held it: the next tap tries again.
      engine = undefined;
      throw error;
    }));
  if (supported) loaded().catch(() => {});
  return {
    supported,
    start(run) {
      loaded().then(
        (recognizer) => recognizer.start(run),
        () => {
          run.onError("start-failed");
          run.onEnd();
        },
      );
    },
    stop() {
      engine?.then(
        (recognizer) => recognizer.stop(),
        () => {},
      );
    },
  };
}

declare global {
  interface Window {
    /**
     * Browser journeys set this before the app starts (headless Chromium has no speech
     * service): each start of listening then hears the next list of alternatives.
     */
    __tallyoSpeechScript?: string[][];
  }
}

/** Pause before a scripted result, long enough for the listening state to be seen. */
const SCRIPTED_DELAY_MS = 300;

function defaultRecognizer(): SpeechRecognizer {
  const script = typeof window === "undefined" ? undefined : window.__tallyoSpeechScript;
  if (!Array.isArray(script)) return deferredSpeechRecognizer();
  return deferredSpeechRecognizer(
    () => import("./speechEngine").then((m) => new m.SpeechDouble({ script, delayMs: SCRIPTED_DELAY_MS })),
    true,
  );
}

const current = slot<SpeechRecognizer>(defaultRecognizer);
export const getSpeechRecognizer = current.get;
export const setSpeechRecognizer = current.set;
