// Two steps: choose four digits, then type them again; a mismatch starts over.
import { useState } from "react";
import { BottomSheet } from "../../core/ui/BottomSheet";
import { translate } from "../../i18n/translate";
import { hashPin } from "./hashPin";
import { PinPad } from "./PinPad";

export interface SetPinSheetProps {
  open: boolean;
  onClose: () => void;
  /**
   * Gets the digest, never the digits. Closing the sheet afterwards is the receiver's task.
   */
  onSet: (digest: string) => void;
}

export function SetPinSheet({ open, onClose, onSet }: SetPinSheetProps) {
  // Also marks the step: empty means choosing, filled means confirming. The digits stay in
  // component state only.
  const [first, setFirst] = useState("");
  const [error, setError] = useState("");
  // Clears both before closing, so the next opening starts at the first step without an old error.
  const close = () => {
    setFirst("");
    setError("");
    onClose();
  };
  return (
    <BottomSheet open={open} onClose={close} label={translate("قفل التطبيق برمز")}>
      <PinPad
        // A fresh pad at each step.
        key={first ? "confirm" : "first"}
        title={first ? translate("أكّد الرمز") : translate("اختر رمز من 4 أرقام")}
        error={error}
        onComplete={async (pin) => {
          if (!first) {
            setFirst(pin);
            setError("");
            return true;
          }
          if (pin === first) {
            const digest = await hashPin(pin);
            setFirst("");
            setError("");
            onSet(digest);
            return true;
          }
          // After 1111 then 2222 both entries are dropped, and emptying `first` brings back the
          // choosing pad with the error on it.
          setFirst("");
          setError(translate("الرمزين مو نفس الشي، جرب مرة ثانية"));
          return false;
        }}
      />
    </BottomSheet>
  );
}
