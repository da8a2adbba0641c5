// Removing the lock asks for the PIN it removes, with the same wait after wrong ones.
import { BottomSheet } from "../../core/ui/BottomSheet";
import { translate } from "../../i18n/translate";
import { PinPad } from "./PinPad";
import { usePinCheck } from "./usePinCheck";

/**
 * pinHash is the digest that typed digits are checked against. The sheet does not close itself
 * after a right PIN, so onRemove has to see to both the removal and the closing.
 */
export interface RemovePinSheetProps {
  open: boolean;
  pinHash: string;
  onClose: () => void;
  onRemove: () => void;
}

/**
 * The pad is mounted only while open, so its document-wide key listener exists only then.
 */
export function RemovePinSheet({ open, pinHash, onClose, onRemove }: RemovePinSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} label={translate("شيل القفل")}>
      {open && <RemovePad pinHash={pinHash} onRemove={onRemove} />}
    </BottomSheet>
  );
}

/**
 * A component of its own so that the PIN check's hook starts and ends with the pad.
 */
function RemovePad({ pinHash, onRemove }: { pinHash: string; onRemove: () => void }) {
  const check = usePinCheck(pinHash, onRemove);
  return (
    <PinPad
      title={translate("أدخل الرمز الحالي")}
      error={check.error}
      disabled={check.disabled}
      onComplete={check.onComplete}
    />
  );
}
