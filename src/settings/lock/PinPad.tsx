// Four dots and a keypad, laid out left to right in every language. A wrong entry
// vibrates, shakes the dots and clears; digits wait while an answer is awaited.
import { useLayoutEffect, useRef, useState } from "react";
import { translate } from "../../i18n/translate";
import { prefersReducedMotion } from "../../platform/device";
import { vibrate } from "../../platform/vibrate";
import "./lock.css";

export const PIN_LENGTH = 4;
const SHAKE = [0, -12, 12, -8, 8, 0];

/** A wrong PIN shakes the dots sideways; resolves once they are still again. */
async function shake(dots: HTMLElement): Promise<void> {
  // Where the element cannot animate (tests), the PIN just clears.
  if (typeof dots.animate !== "function") return;
  const frames = SHAKE.map((x) => ({ transform: `translateX(${x}px)` }));
  await dots.animate(frames, { duration: 350, easing: "ease-out" }).finished.catch(() => {});
}

export interface PinPadProps {
  title: string;
  error: string;
  /** Answers whether the four digits were accepted, possibly after a wait. */
  onComplete: (pin: string) => boolean | Promise<boolean>;
  /** Keys typed on a physical keyboard go to this pad. */
  keyboard?: boolean;
  /** No digit is taken (the pad waits after too many wrong PINs). */
  disabled?: boolean;
}

export function PinPad({ title, error, onComplete, keyboard = true, disabled = false }: PinPadProps) {
  const [digits, setDigits] = useState("");
  const busy = useRef(false);
  const dotsRef = useRef<HTMLDivElement>(null);
  const completeRef = useRef(onComplete);
  // What was typed, read by handlers between drawings.
  const digitsRef = useRef("");
  useLayoutEffect(() => {
    completeRef.current = onComplete;
  });

  const press = (digit: string) => {
    if (disabled || busy.current || digitsRef.current.length >= PIN_LENGTH) return;
    const next = digitsRef.current + digit;
    digitsRef.current = next;
    setDigits(next);
    if (next.length < PIN_LENGTH) return;
    busy.current = true;
    void (async () => {
      const accepted = await Promise.resolve()
        .then(() => completeRef.current(next))
        .catch(() => false);
      if (!accepted) {
        vibrate([30, 40, 30]);
        const dots = dotsRef.current;
        if (dots && !prefersReducedMotion()) {
          await shake(dots);
        }
      }
      busy.current = false;
      digitsRef.current = "";
      setDigits("");
    })();
  };

  const erase = () => {
    if (busy.current) return;
    const next = digitsRef.current.slice(0, -1);
    digitsRef.current = next;
    setDigits(next);
  };

  const pressRef = useRef(press);
  const eraseRef = useRef(erase);
  useLayoutEffect(() => {
    pressRef.current = press;
    eraseRef.current = erase;
  });
  // Listening from the drawing itself, not after the paint: a digit typed the moment the
  // pad appears is taken.
  useLayoutEffect(() => {
    if (!keyboard) return;
    const onKey = (event: KeyboardEvent) => {
      // A pad behind the lock screen (or closing away) does not listen.
      if (event.ctrlKey || event.metaKey || event.altKey || dotsRef.current?.closest("[inert]")) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        pressRef.current(event.key);
      } else if (event.key === "Backspace") {
        event.preventDefault();
        eraseRef.current();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [keyboard]);

  const keys = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];
  return (
    <div className="pin-pad">
      <h2 className="pin-pad__title">{title}</h2>
      <p className="pin-pad__error" role="alert">
        {error}
      </p>
      <div className="pin-pad__dots" dir="ltr" ref={dotsRef} role="img" aria-label={`${digits.length} / 4`}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <span key={i} className="pin-pad__dot" data-filled={i < digits.length ? "" : undefined} />
        ))}
      </div>
      <div className="pin-pad__keys" dir="ltr">
        {keys.map((key) => (
          <button
            key={key}
            type="button"
            className="pin-pad__key"
            disabled={disabled}
            onClick={() => press(key)}
          >
            {key}
          </button>
        ))}
        <span />
        <button type="button" className="pin-pad__key" disabled={disabled} onClick={() => press("0")}>
          0
        </button>
        <button
          type="button"
          className="pin-pad__key pin-pad__key--erase"
          aria-label={translate("امسح رقم")}
          onClick={erase}
        >
          <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7 6-7Z M12 9.5l5 5 M17 9.5l-5 5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
