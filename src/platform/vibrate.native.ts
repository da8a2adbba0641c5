// The web view has no navigator.vibrate on Android; the system vibrator is reached natively.
import { Haptics } from "@capacitor/haptics";
import type { Vibrator } from "./vibrate";

export const nativeVibrator: Vibrator = {
  vibrate(pattern) {
    const steps = typeof pattern === "number" ? [pattern] : pattern;
    let at = 0;
    steps.forEach((ms, i) => {
      // Even places vibrate, odd places are pauses.
      if (i % 2 === 0 && ms > 0) {
        const buzz = () => void Haptics.vibrate({ duration: ms }).catch(() => {});
        if (at === 0) buzz();
        else setTimeout(buzz, at);
      }
      at += ms;
    });
  },
};
