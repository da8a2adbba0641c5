/*
 * Checks VoiceEntry against a SpeechDouble installed as the recognizer, so no microphone takes
 * part. Each test drives the double by hand and then reads the arrays that the callbacks filled.
 * The recognizer and the interface language are shared module state, so they are set anew around
 * the tests.
 */
import { setLanguage } from "../i18n/translate";
import { setSpeechRecognizer } from "../platform/speech";
import { SpeechDouble } from "../platform/speechEngine";
import { VoiceEntry } from "./voice";

let speech: SpeechDouble;

beforeEach(() => {
  speech = new SpeechDouble();
  setSpeechRecognizer(speech);
});
afterEach(() => {
  setSpeechRecognizer(undefined);
  setLanguage("ar", "gulf");
});

function entry() {
  const results: string[][] = [];
  const changes: boolean[] = [];
  const failures: string[] = [];
  // The undefined third argument lets the default getSpeechRecognizer apply, which is how the
  // entry reaches the double set in beforeEach.
  const voice = new VoiceEntry(
    (alternatives) => results.push(alternatives),
    (listening) => changes.push(listening),
    undefined,
    (text) => failures.push(text),
  );
  return { voice, results, changes, failures };
}

describe("VoiceEntry", () => {
  it.each([
    ["ar", "gulf", "ar-SA"],
    ["ar", "fusha", "ar-SA"],
    ["ar", "egypt", "ar-EG"],
    ["ar", "levant", "ar-JO"],
    ["en", "egypt", "en-US"],
  ] as const)("listens in %s/%s as %s for three alternatives", (lang, dialect, tag) => {
    setLanguage(lang, dialect);
    entry().voice.start();
    expect(speech.runs).toEqual([{ lang: tag, maxAlternatives: 3 }]);
  });

  it("hands over the transcripts of the result and stops listening at the end", () => {
    const { voice, results, changes } = entry();
    voice.start();
    expect(voice.listening).toBe(true);
    speech.say(["قهوة خمسطعش", "قهوه خمسطعش", "قهوة 15"]);
    expect(results).toEqual([["قهوة خمسطعش", "قهوه خمسطعش", "قهوة 15"]]);
    expect(voice.listening).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it("runs once at a time", () => {
    const { voice } = entry();
    voice.start();
    // Returns at the running guard, before the recognizer is asked for anything.
    voice.start();
    expect(speech.runs).toHaveLength(1);
  });

  it("ends on an error, says so, and can listen again", () => {
    const { voice, results, failures } = entry();
    voice.start();
    speech.fail("no-speech");
    expect(voice.listening).toBe(false);
    expect(results).toEqual([]);
    expect(failures).toEqual(["ما سمعت شي. قرّب الجوال وتكلّم بعد ما يتلوّن المايك."]);
    voice.start();
    // The failed run counts too: its error cleared the running flag, so the second start passed
    // the guard.
    expect(speech.runs).toHaveLength(2);
  });

  // "network" and "start-failed" share the default branch. For "aborted" the text is null and
  // onFailure is not called, so failures[0] is undefined.
  it.each([
    ["network", "الإدخال بالصوت مو متاح الحين. اكتب المصروف في الخانة."],
    ["start-failed", "الإدخال بالصوت مو متاح الحين. اكتب المصروف في الخانة."],
    ["not-allowed", "ما قدرنا نستخدم المايك. اسمح له من إعدادات الجوال، أو اكتب المصروف."],
    ["aborted", undefined],
  ])("a run failing with %s tells: %s", (error, text) => {
    const { voice, failures } = entry();
    voice.start();
    speech.fail(error);
    expect(failures[0]).toBe(text);
  });

  it("stops the run early", () => {
    const { voice, results } = entry();
    voice.start();
    // stop() leaves the flag alone and only asks the recognizer; listening turns false once the
    // run reports its end.
    voice.stop();
    expect(voice.listening).toBe(false);
    expect(results).toEqual([]);
  });

  it("does nothing where speech recognition is missing", () => {
    speech.supported = false;
    const { voice, changes } = entry();
    expect(voice.supported).toBe(false);
    // Gives up before setListening(true), so the view is told of no change.
    voice.start();
    expect(speech.runs).toEqual([]);
    expect(voice.listening).toBe(false);
    expect(changes).toEqual([]);
  });
});
