import {
  Fragment,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { ShellContext } from "../core/shell/ShellContext";
import { showToast } from "../core/ui/Toast";
import { now } from "../platform/clock";
import { withCurrency } from "../i18n/format";
import { currencySignLeads, translate } from "../i18n/translate";
import { getClipboard } from "../platform/clipboard";
import { getSharedText } from "../platform/sharedText";
import { getSpeechRecognizer } from "../platform/speech";
import { BankMessageIcon, IncomeIcon, MicIcon, PasteIcon } from "../core/ui/captureIcons";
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
import { categoryById, categoryName } from "../core/ui/categories";
import { CategoryChips } from "./CategoryChips";
import { learnCategory, learnedCategory } from "./learned";
import { noteSuggestions, type Suggestion } from "./suggestions";
import { formatAmount } from "../i18n/format";
import { keepInView, useKeptInView } from "./keepInView";
import { pastedLine, sharedEntryText, typedLine } from "./sharedText";
import { VoiceEntry } from "./voice";
import "./QuickAddBar.css";

export interface QuickAddBarProps {
  /** `at` is the moment a pasted bank message names, when it is not now. */
  onAdd: (entry: QuickEntry & { at?: Date }) => void;
  onIncome: (amount: number, note: string, at?: Date) => void;
  currencyLabel: string;
  /**
   * Null or undefined means there is no work-time cost to show for the amount.
   */
  hoursFor: (amount: number) => string | null | undefined;
  /** Placed at the end of the row under the field. */
  extra?: ReactNode;
}

export function QuickAddBar({ onAdd, onIncome, currencyLabel, hoursFor, extra }: QuickAddBarProps) {
  // The shell, where there is one: the categories learned, and the road to teach another.
  const shell = useContext(ShellContext);
  const learned = shell?.state.learned;
  const [text, setText] = useState("");
  // Set only by speech that gave no amount; any edit clears it.
  const [notUnderstood, setNotUnderstood] = useState(false);
  // A category the user chose in the preview over the guess (to be learned), or the usual
  // one of a chosen suggestion; and whether the choice of category is open.
  const [picked, setPicked] = useState<{ cat: string; learn: boolean; note?: string } | null>(null);
  const [choosing, setChoosing] = useState(false);
  // The suggestion the arrow keys stand on, and whether the list was closed with Escape.
  const [active, setActive] = useState(-1);
  const [hidden, setHidden] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const ids = useId();
  const form = useRef<HTMLFormElement>(null);
  useKeptInView(form);

  // Enter pressed on a line that could not be read yet.
  const addWhenRead = useRef(false);
  const edit = (next: string) => {
    addWhenRead.current = false;
    setText(typedLine(next));
    setNotUnderstood(false);
    setActive(-1);
    setHidden(false);
    if (next.trim() === "") {
      setPicked(null);
      setChoosing(false);
    }
    // A suggestion's category goes with its note: typing another note drops it.
    else if (picked?.note && !next.trim().startsWith(picked.note)) setPicked(null);
  };

  const voice = useVoice((alternatives) => {
    const spoken = spokenEntry(alternatives);
    const mine = spoken && learnedCategory(learned, spoken.note);
    const entry = spoken && mine ? { ...spoken, cat: mine } : spoken;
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
  useLayoutEffect(() => {
    if (!bankReady || !addWhenRead.current) return;
    addWhenRead.current = false;
    form.current?.requestSubmit();
  }, [bankReady]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const read = useMemo(() => readQuickText(text, now(), learned), [text, bankReady, learned]);
  const reading =
    picked && read.entry && !read.income ? { ...read, entry: { ...read.entry, cat: picked.cat } } : read;
  const history = shell?.state.expenses;
  const suggestions = useMemo(
    () => (history && !hidden ? noteSuggestions(history, text, learned) : []),
    [history, text, learned, hidden],
  );
  const submit = quickSubmit(reading);
  const preview = quickPreview(reading, notUnderstood, currencyLabel, (a) => hoursFor(a) ?? null, now());

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!submit) return;
    if (submit.kind === "income") {
      if (submit.at) onIncome(submit.amount, submit.note, submit.at);
      else onIncome(submit.amount, submit.note);
    } else {
      const { entry } = submit;
      // Chosen over the guess: the next entry with this note or merchant takes it.
      if (picked?.learn && entry.note) {
        const guess = readQuickText(text, now()).entry?.cat ?? "other";
        shell?.update((s) => learnCategory(s, entry.note, picked.cat, guess));
      }
      onAdd(submit.at ? { ...entry, at: submit.at } : entry);
    }
    edit("");
  };

  const choose = (id: string) => {
    setPicked({ cat: id, learn: true });
    setChoosing(false);
    field.current?.focus();
  };

  // A suggestion fills the line with its note and last amount, to change or add as it is.
  const takeSuggestion = (suggestion: Suggestion) => {
    const line = `${suggestion.note} ${formatAmount(suggestion.amount).replace(/,/g, "")}`;
    edit(line);
    setPicked({ cat: suggestion.cat, learn: false, note: suggestion.note });
    field.current?.focus();
    requestAnimationFrame(() => field.current?.setSelectionRange(line.length, line.length));
  };

  const onFieldKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && reading.waiting && !event.nativeEvent.isComposing) {
      // A long line waits for the bank-message reader, just after start: it is added the
      // moment the reader is here, not dropped.
      event.preventDefault();
      addWhenRead.current = true;
      return;
    }
    if (suggestions.length === 0 || event.nativeEvent.isComposing) return;
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      // Past either end the field itself is active again.
      const last = suggestions.length - 1;
      if (event.key === "ArrowDown") setActive((i) => (i >= last ? -1 : i + 1));
      else setActive((i) => (i === -1 ? last : i - 1));
    } else if (event.key === "Enter" && active >= 0 && active < suggestions.length) {
      event.preventDefault();
      takeSuggestion(suggestions[active]);
    } else if (event.key === "Escape") {
      event.preventDefault();
      setHidden(true);
    }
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
          onKeyDown={onFieldKey}
          // A text field still (not a combobox): what it offers is a list beside it.
          aria-autocomplete="list"
          aria-controls={`${ids}-suggestions`}
          aria-activedescendant={active >= 0 && active < suggestions.length ? `${ids}-s${active}` : undefined}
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

      <ul
        id={`${ids}-suggestions`}
        className="quick-bar__suggestions"
        role="listbox"
        aria-label={translate("من مصاريفك")}
        hidden={suggestions.length === 0}
      >
        {suggestions.map((suggestion, i) => (
          <li
            key={suggestion.note}
            id={`${ids}-s${i}`}
            role="option"
            aria-selected={i === active}
            className="quick-bar__suggestion"
            // The field keeps the focus, and with it the keyboard.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => takeSuggestion(suggestion)}
          >
            <span
              className="quick-bar__dot"
              style={{ background: categoryById(suggestion.cat).color }}
              aria-hidden="true"
            />
            <span className="quick-bar__suggestion-note" dir="auto">
              {suggestion.note}
            </span>
            <span className="quick-bar__suggestion-more">
              {categoryName(suggestion.cat)} · <bdi className="amount">{formatAmount(suggestion.amount)}</bdi>{" "}
              {currencyLabel}
            </span>
          </li>
        ))}
      </ul>

      <PreviewLine preview={preview} onCategory={() => setChoosing((open) => !open)} choosing={choosing} />
      {choosing && submit?.kind === "expense" && (
        <CategoryChips className="quick-bar__cats" chosen={submit.entry.cat} onChoose={choose} />
      )}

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

interface PreviewLineProps {
  preview: Preview | null;
  /** A tap on the category's name opens the choice of another. */
  onCategory: () => void;
  choosing: boolean;
}

function PreviewLine({ preview, onCategory, choosing }: PreviewLineProps) {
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
              {part.kind === "text" && part.cat ? (
                <button
                  type="button"
                  className="quick-bar__part quick-bar__cat-name"
                  aria-label={translate("غيّر التصنيف: {cat}", { cat: part.text })}
                  aria-expanded={choosing}
                  onClick={onCategory}
                >
                  {part.text}
                </button>
              ) : part.kind === "text" ? (
                // Its own direction, so a Latin merchant is cut at its end.
                <span className="quick-bar__part" dir="auto" aria-hidden="true">
                  {part.text}
                </span>
              ) : (
                <span className="quick-bar__part quick-bar__part--amount" aria-hidden="true">
                  {currencySignLeads(part.currency) ? (
                    <bdi className="amount">{withCurrency(part.amount, part.currency)}</bdi>
                  ) : (
                    <>
                      <bdi className="amount">{part.amount}</bdi> {part.currency}
                    </>
                  )}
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
