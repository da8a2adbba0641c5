// The hand-over from the quick-add bar the page drew before the scripts came: its text, caret
// and focus pass to the app's own bar and the early one goes, all before the next paint; the
// lines Entered there meanwhile are recorded like any quick entry.
import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";

interface EarlyWindow {
  tallyoFirstEntries?: string[];
}

/** The text the app's field is to hold, and the caret and focus to give it once it does. */
interface Wanted {
  text: string;
  at: number;
  focused: boolean;
}

/**
 * `take` puts a text in the app's field; `enter` records a line and says whether it could, once
 * `ready` (the bar can read every kind of line). A line that could not be recorded comes back
 * into the field, so nothing typed is lost.
 */
export function useEarlyBar(
  field: RefObject<HTMLInputElement | null>,
  take: (text: string) => void,
  enter: (line: string) => boolean,
  ready: boolean,
): void {
  const wanted = useRef<Wanted | null>(null);

  useLayoutEffect(() => {
    const form = document.getElementById("first-bar");
    const early = form?.querySelector("input");
    if (!form || !early) return;
    const text = early.value;
    wanted.current = {
      text,
      at: early.selectionStart ?? text.length,
      focused: document.activeElement === early,
    };
    form.remove();
    if (text) take(text);
    // Run once: the early bar is there only at the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the app's field holds the text, the caret and focus follow, still in the same frame.
  useLayoutEffect(() => {
    const want = wanted.current;
    const input = field.current;
    if (!want || !input || input.value !== want.text) return;
    wanted.current = null;
    if (want.focused) input.focus();
    input.setSelectionRange(want.at, want.at);
  });

  useEffect(() => {
    const entries = ready ? ((window as EarlyWindow).tallyoFirstEntries?.splice(0) ?? []) : [];
    const unread = entries.filter((line) => !enter(line));
    if (!unread.length) return;
    // Ahead of what the field holds, or is about to hold from the early bar.
    const want = wanted.current;
    const text = [...unread, want?.text ?? field.current?.value].join(" ").trim();
    wanted.current = {
      text,
      at: text.length,
      focused: want ? want.focused : document.activeElement === field.current,
    };
    take(text);
    // Each line is taken once, when the bar can read it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
}
