// Covers the whole app until the right PIN is typed; after five wrong ones the pad waits.
import { useEffect, useRef } from "react";
import { translate } from "../../i18n/translate";
import { AppMark } from "../../core/ui/AppMark";
import { PinPad } from "./PinPad";
import { usePinCheck } from "./usePinCheck";

export interface LockScreenProps {
  pinHash: string;
  onUnlock: () => void;
}

export function LockScreen({ pinHash, onUnlock }: LockScreenProps) {
  const check = usePinCheck(pinHash, onUnlock);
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
        error={check.error}
        disabled={check.disabled}
        onComplete={check.onComplete}
      />
    </div>
  );
}
