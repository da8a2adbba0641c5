// Saying the line instead of typing it: one recognition run at a time, in the language of
// the interface, with up to three transcripts of the first final result.
import { speechLocale, translate } from "../i18n/translate";
import { getSpeechRecognizer, type SpeechRecognizer } from "../platform/speech";

const VOICE_ALTERNATIVES = 3;

/**
 * What to tell the user when a run fails: what happened and what to do instead. Nothing
 * when the user ended the run.
 */
export function voiceFailureText(error: string): string | null {
  switch (error) {
    case "aborted":
      return null;
    case "no-speech":
      return translate("ما سمعت شي. قرّب الجوال وتكلّم بعد ما يتلوّن المايك.");
    case "not-allowed":
    case "service-not-allowed":
    case "audio-capture":
      return translate("ما قدرنا نستخدم المايك. اسمح له من إعدادات الجوال، أو اكتب المصروف.");
    default:
      // The service is out of reach (it needs the internet) or not there at all.
      return translate("الإدخال بالصوت مو متاح الحين. اكتب المصروف في الخانة.");
  }
}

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
    /** Told, with the text to show, when a run fails for any reason but the user's stop. */
    private readonly onFailure: (text: string) => void = () => {},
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
        onError: (error) => {
          const stopped = ended;
          end();
          const text = stopped || delivered ? null : voiceFailureText(error);
          if (text) this.onFailure(text);
        },
      });
    } catch {
      end();
      this.onFailure(voiceFailureText("start-failed")!);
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
