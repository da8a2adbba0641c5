// The one short status message of the app. A new toast replaces the shown one at once
// (its undo is lost); each hides four seconds after it appeared.
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { translate } from "../../i18n/translate";
import "./Toast.css";

export interface ToastRequest {
  text: string;
  undo?: () => void;
  /** A button other than undo (never both): its label and what it does. */
  action?: { label: string; run: () => void };
}

export const TOAST_MS = 4000;

interface ShownToast extends ToastRequest {
  id: number;
}

let shown: ShownToast | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: ShownToast | null): void {
  shown = next;
  for (const listener of listeners) listener();
}

export function showToast({ text, undo, action }: ToastRequest): void {
  clearTimeout(hideTimer);
  publish({ text, undo, action, id: nextId++ });
  hideTimer = setTimeout(hideToast, TOAST_MS);
}

export function hideToast(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  if (shown) publish(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => shown;

export interface ToastProps {
  /** The toast floats above the tab bar; without one (onboarding) it sits lower. */
  aboveTabBar?: boolean;
  /** A sheet is open: the toast moves to the top, off the sheet's buttons. */
  overSheet?: boolean;
}

// An emoji at either end stays on the line of the word beside it.
const EMOJI = "\\p{Extended_Pictographic}[\\uFE0F\\u200D\\p{Extended_Pictographic}]*";
const EMOJI_AT_END = new RegExp(` (${EMOJI})$`, "u");
const EMOJI_AT_START = new RegExp(`^(${EMOJI}) `, "u");

/** The text with the space beside a leading or trailing emoji made unbreakable. */
export function keepEmojiAttached(text: string): string {
  return text.replace(EMOJI_AT_END, "\u00A0$1").replace(EMOJI_AT_START, "$1\u00A0");
}

/** Whether the toast's box lies over a control marked to stay clear (the quick-add bar). */
function coversKeptClear(toast: Element): boolean {
  const box = toast.getBoundingClientRect();
  if (box.height === 0) return false;
  for (const kept of Array.from(document.querySelectorAll("[data-keep-clear]"))) {
    const r = kept.getBoundingClientRect();
    if (r.height > 0 && r.top < box.bottom && r.bottom > box.top) return true;
  }
  return false;
}

export function Toast({ aboveTabBar = true, overSheet = false }: ToastProps) {
  const toast = useSyncExternalStore(subscribe, read, read);
  const shownBox = useRef<HTMLDivElement>(null);
  // The toast that would cover the quick-add bar (just used, so still in view) shows at the top.
  const [raisedFor, setRaisedFor] = useState<number | null>(null);
  const toastId = toast?.id;
  useLayoutEffect(() => {
    if (toastId === undefined || overSheet || !shownBox.current) return;
    if (coversKeptClear(shownBox.current)) setRaisedFor(toastId);
  }, [toastId, overSheet]);
  const top = overSheet || (toast !== null && raisedFor === toast.id);
  const runUndo = (undo: () => void) => {
    hideToast();
    undo();
  };
  // The status region stays in the page so that screen readers hear every new text.
  return (
    <div
      className={["toast-region", !aboveTabBar && "toast-region-low", top && "toast-region-top"]
        .filter(Boolean)
        .join(" ")}
      role="status"
    >
      {toast && (
        <div className="toast" key={toast.id} ref={shownBox}>
          <span className="toast-text">{keepEmojiAttached(toast.text)}</span>
          {toast.undo && (
            <button type="button" className="toast-undo" onClick={() => runUndo(toast.undo!)}>
              {translate("تراجع")}
            </button>
          )}
          {toast.action && !toast.undo && (
            <button type="button" className="toast-undo" onClick={() => runUndo(toast.action!.run)}>
              {toast.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
