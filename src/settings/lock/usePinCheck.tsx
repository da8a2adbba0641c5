// Checking a typed PIN against the stored digest, with the wait that grows after five
// wrong ones: shared by the lock screen and by removing the lock in the settings.
import { useEffect, useRef, useState } from "react";
import { translate } from "../../i18n/translate";
import { now } from "../../platform/clock";
import { hashPin } from "./hashPin";
import { afterWrong, NO_TRIES, readTries, triesText, waitLeft, waitText, type LockTries } from "./lockTries";
import { getKeyValueStore } from "../../platform/kv";
import { getLegacyStorage } from "../../platform/legacyStorage";

// The count is kept in the key-value store, which a killed browser keeps, and in
// localStorage, which is read at once. A try is counted before its PIN is checked, so
// closing the app at the right moment never gets a free try.
export const TRIES_KEY = "tallyo:lock-tries";

const later = (a: LockTries, b: LockTries): LockTries =>
  a.wrong > b.wrong || (a.wrong === b.wrong && a.until >= b.until) ? a : b;

/** What either store holds; the one that has seen more wrong PINs wins. */
export async function loadTries(): Promise<LockTries> {
  const quick = readTries(getLegacyStorage().read(TRIES_KEY));
  const kept = await getKeyValueStore()
    .get(TRIES_KEY)
    .then((text) => readTries(text ?? null))
    .catch(() => NO_TRIES);
  return later(quick, kept);
}

/** Resolves once the key-value store holds the count (or could not be written). */
export async function saveTries(tries: LockTries): Promise<void> {
  const text = triesText(tries);
  getLegacyStorage().write(TRIES_KEY, text);
  await getKeyValueStore()
    .set(TRIES_KEY, text)
    .catch(() => {});
}

export interface PinCheck {
  /** The line above the dots: the wrong PIN, or the time left to wait. */
  error: string;
  /** True while the pad waits. */
  disabled: boolean;
  onComplete: (pin: string) => Promise<boolean>;
}

export function usePinCheck(pinHash: string, onRight: () => void): PinCheck {
  // Drawn at once from localStorage; a try waits for both stores, so clearing one gains nothing.
  const [tries, setTries] = useState<LockTries>(() => readTries(getLegacyStorage().read(TRIES_KEY)));
  const known = useRef<Promise<LockTries> | undefined>(undefined);
  const [wrongSaid, setWrongSaid] = useState(false);
  const [, tick] = useState(0);

  useEffect(() => {
    let live = true;
    known.current ??= loadTries();
    void known.current.then((read) => live && setTries(read));
    return () => {
      live = false;
    };
  }, []);

  const left = waitLeft(tries, now().getTime());
  useEffect(() => {
    if (left <= 0) return;
    // Redrawn each second while waiting, and once more when the wait ends.
    const timer = setTimeout(() => tick((n) => n + 1), Math.min(1000, left % 1000 || 1000));
    return () => clearTimeout(timer);
  });

  const onComplete = async (pin: string) => {
    const current = await (known.current ??= loadTries());
    if (waitLeft(current, now().getTime()) > 0) {
      setTries(current);
      return false;
    }
    // Counted before it is checked: a page closed mid-check has used its try.
    const counted = afterWrong(current, now().getTime());
    known.current = Promise.resolve(counted);
    await saveTries(counted);
    if ((await hashPin(pin)) === pinHash) {
      known.current = Promise.resolve(NO_TRIES);
      await saveTries(NO_TRIES);
      setTries(NO_TRIES);
      onRight();
      return true;
    }
    setTries(counted);
    setWrongSaid(true);
    return false;
  };

  const error =
    left > 0
      ? translate("الرمز غلط. جرّب بعد {t}", { t: waitText(left) })
      : wrongSaid
        ? translate("الرمز غلط")
        : "";
  return { error, disabled: left > 0, onComplete };
}
