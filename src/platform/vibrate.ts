// Short vibrations (an added expense, a wrong PIN); silently nothing where unsupported.
import { slot } from "./slot";

/** Milliseconds on, or a pattern of on/off/on… milliseconds. */
export type VibrationPattern = number | number[];

export interface Vibrator {
  vibrate(pattern: VibrationPattern): void;
}

export const browserVibrator: Vibrator = {
  vibrate(pattern) {
    try {
      globalThis.navigator?.vibrate?.(pattern);
    } catch {
      // Some engines throw instead of ignoring a call without a user gesture.
    }
  },
};

export class VibratorDouble implements Vibrator {
  readonly patterns: VibrationPattern[] = [];
  vibrate(pattern: VibrationPattern) {
    this.patterns.push(pattern);
  }
}

const current = slot<Vibrator>(() => browserVibrator);
export const setVibrator = current.set;

export function vibrate(pattern: VibrationPattern): void {
  current.get().vibrate(pattern);
}
