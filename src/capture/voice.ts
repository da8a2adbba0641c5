// Saying the line instead of typing it: one recognition run at a time, in the language of
// the interface, with up to three transcripts of the first final result.
import { speechLocale } from "../i18n/translate";
import { getSpeechRecognizer, type SpeechRecognizer } from "../platform/speech";

const VOICE_ALTERNATIVES = 3;

export class VoiceEntry {
  private running = false;

  /**
   * @param onResult the transcripts, best first
   * @param onListeningChange told whenever `listening` changes, so a view can redraw
   */
  constructor(
    private readonly onResult: (alternatives: string[]) => void,
    private readonly onListeningChange: (listening: boolean) => void = () => {},
    private readonly recognizer: () => SpeechRecognizer = getSpeechRecognizer,
  ) {}

  get supported(): boolean {
    return this.recognizer().supported;
  }

  get listening(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running || !this.supported) return;
    let delivered = false;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.setListening(false);
    };
    this.setListening(true);
    try {
      this.recognizer().start({
        lang: speechLocale(),
        maxAlternatives: VOICE_ALTERNATIVES,
        onResult: (alternatives) => {
          if (delivered || ended) return;
          delivered = true;
          this.onResult(alternatives.slice(0, VOICE_ALTERNATIVES));
        },
        onEnd: end,
        // The user is not told; the run just ends.
        onError: end,
      });
    } catch {
      end();
    }
  }

  /** Ends the current run early. */
  stop(): void {
    if (this.running) this.recognizer().stop();
  }

  private setListening(listening: boolean): void {
    if (this.running === listening) return;
    this.running = listening;
    this.onListeningChange(listening);
  }
}
