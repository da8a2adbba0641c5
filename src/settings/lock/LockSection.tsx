// Settings: set a PIN through its sheet, or remove it once the PIN is typed.
import { useState } from "react";
import type { AppState, Update } from "../../core/record/types";
import { translate } from "../../i18n/translate";
import { RemovePinSheet } from "./RemovePinSheet";
import { SetPinSheet } from "./SetPinSheet";

/**
 * Hidden from assistive technology because the text beside it already names the button.
 */
function LockIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect
        x="5"
        y="10.5"
        width="14"
        height="10"
        rx="3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * Called as a plain function from both branches below, so the line appears with or without a PIN.
 */
const fingerprintLine = () => <p className="settings__hint">{translate("البصمة تجي مع نسخة الجوال.")}</p>;

/**
 * The record's pinHash alone decides which branch is drawn; the two flags only open the sheets.
 * Both flags live here, above the branches, so they outlast the switch from one branch to the
 * other.
 */
export function LockSection({ state, update }: { state: AppState; update: Update }) {
  const [open, setOpen] = useState(false);
  const [removing, setRemoving] = useState(false);
  if (state.pinHash !== null) {
    return (
      <>
        <div className="settings__card">
          <p className="settings__lock-on">{translate("شغّال: يطلب الرمز كل ما تفتح التطبيق.")}</p>
          <div className="settings__rows">
            <button
              type="button"
              className="settings__row settings__row--bad"
              onClick={() => setRemoving(true)}
            >
              <LockIcon />
              <span>{translate("شيل القفل")}</span>
            </button>
          </div>
          <RemovePinSheet
            open={removing}
            pinHash={state.pinHash}
            onClose={() => setRemoving(false)}
            onRemove={() => {
              // Builds on the record that update hands in, not on the state prop from the last
              // drawing, and changes pinHash alone.
              update((s) => ({ ...s, pinHash: null }));
              // Must be reset although this branch disappears: a flag left true would open the
              // removal sheet as soon as a new PIN was set.
              setRemoving(false);
            }}
          />
        </div>
        {fingerprintLine()}
      </>
    );
  }
  return (
    <>
      <div className="settings__card settings__rows">
        <button type="button" className="settings__row" onClick={() => setOpen(true)}>
          <LockIcon />
          <span>{translate("قفل التطبيق برمز")}</span>
        </button>
        <SetPinSheet
          open={open}
          onClose={() => setOpen(false)}
          onSet={(pinHash) => {
            // The sheet hands over a digest, never the digits, and storing it switches the section
            // to its locked branch.
            update((s) => ({ ...s, pinHash }));
            // Reset for the same reason as above: otherwise removing the PIN later would bring
            // this sheet back already open.
            setOpen(false);
          }}
        />
      </div>
      {fingerprintLine()}
    </>
  );
}
