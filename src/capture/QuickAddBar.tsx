import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from "react";
import { showToast } from "../core/ui/Toast";
import { translate } from "../i18n/translate";
import { getClipboard } from "../platform/clipboard";
import { getSharedText } from "../platform/sharedText";
import { getSpeechRecognizer } from "../platform/speech";
import { BankMessageIcon, IncomeIcon, MicIcon, PasteIcon } from "./captureIcons";
import {
  bankReaderReady,
  loadBankReader,
  previewText,
  quickPreview,
  quickSubmit,
  readQuickText,
  spokenEntry,
  type Preview,
} from "./preview";
import type { QuickEntry } from "./quickEntry";
import { keepInView, useKeptInView } from "./keepInView";
import { pastedLine, sharedEntryText, typedLine } from "./sharedText";
import { VoiceEntry } from "./voice";
import "./QuickAddBar.css";

export interface QuickAddBarProps {
  /** `at` is the moment a pasted bank message names, when it is not now. */
  onAdd: (entry: QuickEntry & { at?: Date }) => void;
  onIncome: (amount: number, note: string, at?: Date) => void;
  currencyLabel: string;
  hoursFor: (amount: number) => string | null | undefined;
  /** Placed at the end of the row under the field. */
  extra?: ReactNode;
}

export function QuickAddBar({ onAdd, onIncome, currencyLabel, hoursFor, extra }: QuickAddBarProps) {
  const [text, setText] = useState("");
  // Set only by speech that gave no amount; any edit clears it.
  const [notUnderstood, setNotUnderstood] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const form = useRef<HTMLFormElement>(null);
  useKeptInView(form);

  const edit = (next: string) => {
    setText(typedLine(next));
    setNotUnderstood(false);
  };

  const voice = useVoice((alternatives) => {
    const entry = spokenEntry(alternatives);
    if (entry) {
      onAdd(entry);
      edit("");
    } else {
      setText(alternatives[0] ?? "");
      setNotUnderstood(true);
    }
  });

  // A text shared from another app waits in the field, read but not recorded: Enter records it.
  useEffect(() => {
    const source = getSharedText();
    const takeShared = () => {
      const shared = source.take();
      const line = shared ? sharedEntryText(shared) : "";
      if (!line) return;
      setText(line);
      setNotUnderstood(false);
      // The bar may sit below the fold: it comes into view, its preview above the keyboard.
      field.current?.focus({ preventScroll: true });
      requestAnimationFrame(() => form.current && keepInView(form.current));
    };
    takeShared();
    return source.subscribe(takeShared);
  }, []);

  // The bank-message reader comes after the first screen; the line is read again when it is here.
  const [bankReady, setBankReady] = useState(bankReaderReady);
  useEffect(() => {
    if (bankReady) return;
    let live = true;
    void loadBankReader().then(() => {
      if (live) setBankReady(true);
    });
    return () => {
      live = false;
    };
  }, [bankReady]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const reading = useMemo(() => readQuickText(text), [text, bankReady]);
  const submit = quickSubmit(reading);
  const preview = quickPreview(reading, notUnderstood, currencyLabel, (a) => hoursFor(a) ?? null);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!submit) return;
    if (submit.kind === "income") {
      if (submit.at) onIncome(submit.amount, submit.note, submit.at);
      else onIncome(submit.amount, submit.note);
    } else onAdd(submit.at ? { ...submit.entry, at: submit.at } : submit.entry);
    edit("");
  };

  const clipboard = getClipboard();
  const paste = async () => {
    const pasted = await clipboard.readText().catch(() => null);
    const line = pasted ? pastedLine(pasted) : "";
    if (!line) return;
    edit(line);
    field.current?.focus();
  };

  const showPaste = text === "" && clipboard.canRead;

  return (
    <form ref={form} className="quick-bar" onSubmit={onSubmit} data-keep-clear="">
      <div className="quick-bar__field">
        <input
          ref={field}
          type="text"
          value={text}
          onChange={(e) => edit(e.target.value)}
          onPaste={(e) => {
            // The field itself would drop the line breaks and glue the lines together.
            const pasted = e.clipboardData.getData("text/plain");
            if (!/[\r\n\u2028\u2029\t]/.test(pasted)) return;
            e.preventDefault();
            const input = e.currentTarget;
            const start = input.selectionStart ?? text.length;
            const end = input.selectionEnd ?? text.length;
            const line = pastedLine(pasted);
            const before = text.slice(0, start);
            const gap = before && !before.endsWith(" ") && line ? " " : "";
            const next = before + gap + line + text.slice(end);
            edit(next);
            const caret = (before + gap + line).length;
            requestAnimationFrame(() => field.current?.setSelectionRange(caret, caret));
          }}
          aria-label={translate("سجل مصروف بسرعة")}
          placeholder={voice.listening ? translate("أسمعك…") : translate("اكتب: قهوة 15")}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="done"
        />
        {voice.supported && (
          <button
            type="button"
            className="quick-bar__voice"
            aria-label={translate("قل المصروف بصوتك")}
            aria-pressed={voice.listening}
            onClick={() => (voice.listening ? voice.stop() : voice.start())}
          >
            <MicIcon size={20} />
          </button>
        )}
        <button type="submit" className="quick-bar__add" disabled={!submit}>
          {translate("أضف")}
        </button>
      </div>

      <PreviewLine preview={preview} />

      {(showPaste || extra) && (
        <div className="quick-bar__row">
          {showPaste && (
            <button type="button" className="quick-bar__paste" onClick={() => void paste()}>
              <PasteIcon size={16} />
              {translate("الصق رسالة البنك")}
            </button>
          )}
          {extra && <div className="quick-bar__extra">{extra}</div>}
        </div>
      )}
    </form>
  );
}

function PreviewLine({ preview }: { preview: Preview | null }) {
  const said = previewText(preview);
  return (
    <div className="quick-bar__preview" aria-live="polite">
      {preview && (
        // A new key per content lets each new reading fade in. The drawn parts sit in
        // boxes; the line is announced from its plain-text form.
        <p key={said} className="quick-bar__preview-line" data-tone={preview.tone}>
          <span className="visually-hidden">{said}</span>
          {preview.mark === "bank" && <BankMessageIcon size={16} />}
          {preview.mark === "income" && <IncomeIcon size={16} />}
          {preview.mark === "dot" && (
            <span className="quick-bar__dot" style={{ background: preview.color }} aria-hidden="true" />
          )}
          {preview.parts.map((part, i) => (
            <Fragment key={i}>
              {i > 0 && (
                <span className="quick-bar__sep" aria-hidden="true">
                  ·
                </span>
              )}
              {part.kind === "text" ? (
                // Its own direction, so a Latin merchant is cut at its end.
                <span className="quick-bar__part" dir="auto" aria-hidden="true">
                  {part.text}
                </span>
              ) : (
                <span className="quick-bar__part quick-bar__part--amount" aria-hidden="true">
                  <bdi className="amount">{part.amount}</bdi> {part.currency}
                </span>
              )}
            </Fragment>
          ))}
        </p>
      )}
    </div>
  );
}
/** Speech input for the bar; redraws it when listening starts or ends. */
function useVoice(onResult: (alternatives: string[]) => void) {
  const [listening, setListening] = useState(false);
  const latest = useRef(onResult);
  useLayoutEffect(() => {
    latest.current = onResult;
  });
  const voice = useRef<VoiceEntry | null>(null);
  // Leaving the screen ends a run still listening.
  useEffect(() => () => voice.current?.stop(), []);
  const entry = () =>
    (voice.current ??= new VoiceEntry(
      (alternatives) => latest.current(alternatives),
      setListening,
      undefined,
      (text) => showToast({ text }),
    ));
  return {
    supported: getSpeechRecognizer().supported,
    listening,
    start: () => entry().start(),
    stop: () => entry().stop(),
  };
}
