// Covers the whole app until the right PIN is typed; no limit on attempts.
import { useEffect, useRef, useState } from "react";
import { translate } from "../../i18n/translate";
import { AppMark } from "../../screens/AppMark";
import { hashPin } from "./hashPin";
import { PinPad } from "./PinPad";

export interface LockScreenProps {
  pinHash: string;
  onUnlock: () => void;
}

export function LockScreen({ pinHash, onUnlock }: LockScreenProps) {
  const [error, setError] = useState("");
  const ref = useRef<HTMLDivElement>(null);
  // What had focus is behind the lock now; the keyboard starts on the lock screen.
  useEffect(() => ref.current?.focus({ preventScroll: true }), []);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      className="lock-screen"
      role="dialog"
      aria-modal="true"
      aria-label={translate("أدخل الرمز")}
    >
      <AppMark size={56} />
      <PinPad
        title={translate("أدخل الرمز")}
        error={error}
        onComplete={async (pin) => {
          if ((await hashPin(pin)) === pinHash) {
            onUnlock();
            return true;
          }
          setError(translate("الرمز غلط"));
          return false;
        }}
      />
    </div>
  );
}
