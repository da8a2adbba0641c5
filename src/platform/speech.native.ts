// Android's web view has no speech recognition of its own (where it names the interface, a
// run fails at once), and the app asks for no microphone: the voice button is not offered.
import type { SpeechRecognizer } from "./speech";

export const nativeSpeechRecognizer: SpeechRecognizer = {
  supported: false,
  start(run) {
    run.onError("not-allowed");
    run.onEnd();
  },
  stop() {},
};
