import { useEffect, useEffectEvent, useRef, useState, type CSSProperties, type KeyboardEvent } from "react";
import { BottomSheet, useSheetOpen } from "../core/ui/BottomSheet";
import type { NewExpense } from "../core/shell/ShellContext";
import { CloseIcon } from "../core/ui/icons";
import { roundMoney } from "../core/record/money";
import { amountPlaces, formatAmount } from "../i18n/format";
import { translate } from "../i18n/translate";
import { getFilePicker } from "../platform/filePicker";
import { CategoryGlyph } from "../core/ui/CategoryIcon";
import type { Expense } from "../core/record/types";
import { BackspaceIcon, CameraIcon } from "../core/ui/captureIcons";
import { allCategories, categoryName, guessTypedCategory } from "../core/ui/categories";
import { KEYPAD_KEYS, amountValue, keyboardAction, pressKey, type KeypadKey } from "./keypad";
import { dayAndTime, editedExpense } from "./editExpense";
import { learnedCategory, type Learned } from "./learned";
import { downscalePhoto } from "../core/storage/photoStore";
import { prepareReceiptReader, prepareReceiptReaderIfStored, readReceiptTotal } from "./receipt";
import { Money } from "../core/ui/Money";
import { DateField } from "../core/ui/DateField";
import "./AddExpenseSheet.css";

export interface AddExpenseSheetProps {
  open: boolean;
  onClose: () => void;
  onAdd: (entry: NewExpense) => void;
  currencyLabel: string;
  hoursFor: (amount: number) => string | null | undefined;
  /** A recorded expense to correct: the form starts filled with it and saves through onReplace. */
  editing?: Expense;
  onReplace?: (expense: Expense) => void;
  /** Categories the user chose before, by note: the note's guess takes them first. */
  learned?: Learned;
  /** Called on saving a new expense whose category the user chose over the note's guess. */
  onLearn?: (note: string, cat: string) => void;
}

export function AddExpenseSheet({ open, onClose, ...form }: AddExpenseSheetProps) {
  // Every opening starts a fresh form; a receipt still being read for an earlier
  // opening has nowhere to write.
  const [session, setSession] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setSession((n) => n + 1);
  }
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={form.editing ? translate("عدّل المصروف") : translate("مصروف جديد")}
    >
      {open && <AddExpenseForm key={session} {...form} />}
    </BottomSheet>
  );
}

/** Fields that take typing themselves; keys pressed there are not keypad keys. */
function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (
    target.isContentEditable ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  )
    return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !["radio", "checkbox", "button", "submit", "reset", "range", "color", "file", "image"].includes(
    target.type,
  );
}

/** Plain digits with a point, at most two decimals, as the keypad would type them. */
const plainAmount = (x: number) => String(roundMoney(x, amountPlaces()));

type FormProps = Omit<AddExpenseSheetProps, "open" | "onClose">;

/**
 * What the sheet picks for a note by itself: a category learned for it, else the guess
 * (food rather than «أخرى», the likeliest thing to buy).
 */
function noteCategory(text: string, learned: Learned | undefined): string {
  const guess = learnedCategory(learned, text) ?? guessTypedCategory(text);
  return guess === "other" ? "food" : guess;
}

function AddExpenseForm({ onAdd, currencyLabel, hoursFor, editing, onReplace, learned, onLearn }: FormProps) {
  const [amount, setAmount] = useState(editing ? plainAmount(editing.amount) : "");
  const [cat, setCat] = useState(editing?.cat ?? "food");
  // A corrected expense keeps its category unless the user picks another.
  const [pickedByHand, setPickedByHand] = useState(Boolean(editing));
  const [note, setNote] = useState(editing?.note ?? "");
  const [when, setWhen] = useState(() => (editing ? dayAndTime(editing.at) : null));
  const [photo, setPhoto] = useState<Photo | null>(null);
  const [readings, setReadings] = useState(0);
  // Keys pressed while the closed sheet slides away (a quick second Enter) are not ours.
  const open = useSheetOpen();
  const alive = useRef(true);
  const latestAmount = useRef(amount);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    latestAmount.current = amount;
  }, [amount]);
  useEffect(() => {
    void prepareReceiptReaderIfStored(import.meta.env.BASE_URL);
  }, []);
  // The preview's object URL lives as long as its photo is shown.
  const shownPhoto = useRef<Photo | null>(null);
  useEffect(() => {
    const previous = shownPhoto.current;
    if (previous && previous !== photo) releasePhoto(previous);
    shownPhoto.current = photo;
  }, [photo]);
  useEffect(
    () => () => {
      if (shownPhoto.current) releasePhoto(shownPhoto.current);
    },
    [],
  );

  const value = amountValue(amount);
  const hours = value > 0 ? hoursFor(value) : null;

  const press = (key: KeypadKey) => setAmount((t) => pressKey(t, key, amountPlaces()));

  const save = () => {
    if (value <= 0) return;
    if (editing) {
      if (!when) return;
      onReplace?.(editedExpense(editing, { amount: value, cat, note, ...when }));
      return;
    }
    const entry: NewExpense = { amount: value, cat, note: note.trim() };
    if (photo) entry.photo = photo.image;
    if (pickedByHand && entry.note && cat !== noteCategory(entry.note, learned)) onLearn?.(entry.note, cat);
    onAdd(entry);
  };

  const onKey = useEffectEvent((event: globalThis.KeyboardEvent) => {
    if (!open || event.defaultPrevented || event.isComposing || isTextField(event.target)) return;
    const action = keyboardAction(event);
    if (!action) return;
    // Enter on a focused button presses that button; it is not a second save.
    if (action.kind === "save" && event.target instanceof HTMLButtonElement) return;
    // Escape belongs to the sheet itself, which closes the topmost one.
    if (action.kind === "close") return;
    event.preventDefault();
    if (action.kind === "key") press(action.key);
    else save();
  });
  useEffect(() => {
    const listener = (event: globalThis.KeyboardEvent) => onKey(event);
    document.addEventListener("keydown", listener);
    return () => document.removeEventListener("keydown", listener);
  }, []);

  const pickCategory = (id: string) => {
    setCat(id);
    setPickedByHand(true);
  };

  const changeNote = (text: string) => {
    setNote(text);
    if (!pickedByHand) setCat(noteCategory(text, learned));
  };

  const noteKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && !event.nativeEvent.isComposing) {
      event.preventDefault();
      save();
    }
  };

  const choosePhoto = async () => {
    // The engine needs seconds to get ready: warmed while the picker is open, the reading
    // does not wait for it. (Not at the sheet's opening: offline, its files may be absent.)
    prepareReceiptReader();
    const file = await getFilePicker()
      .pickImage()
      .catch(() => null);
    if (!file || !alive.current) return;
    let image: Blob;
    try {
      image = await downscalePhoto(file);
    } catch {
      return;
    }
    if (!alive.current) return;
    setPhoto(makePhoto(image));
    if (amountValue(latestAmount.current) !== 0) return;
    setReadings((n) => n + 1);
    try {
      const total = await readReceiptTotal(image);
      // Only an amount field still untouched takes the receipt's total: anything the
      // user typed meanwhile, even a lone "0", stays as typed.
      if (alive.current && total && total > 0) setAmount((t) => (t === "" ? plainAmount(total) : t));
    } catch {
      // The receipt could not be read; the amount stays as it is.
    } finally {
      if (alive.current) setReadings((n) => n - 1);
    }
  };

  const chosen = categoryName(cat);

  return (
    <div className="add-sheet">
      <p className="add-sheet__prompt">{translate("كم صرفت؟")}</p>
      <div className="add-sheet__amount" aria-live="polite">
        <Money c={currencyLabel} unitClass="add-sheet__currency" joined>
          <bdi className={amount ? "amount" : "amount add-sheet__amount--empty"}>{amount || "0"}</bdi>
        </Money>
      </div>
      <p className="add-sheet__hours">{hours ? `⏰ ${translate("= {h}", { h: hours })}` : ""}</p>

      <div className="add-sheet__cats" role="radiogroup" aria-label={translate("التصنيف")}>
        {allCategories().map((c) => (
          <label
            key={c.id}
            className="add-sheet__cat"
            data-chosen={c.id === cat || undefined}
            style={{ "--cat": c.color } as CSSProperties}
          >
            <input
              type="radio"
              name="add-sheet-category"
              className="visually-hidden"
              value={c.id}
              checked={c.id === cat}
              onChange={() => pickCategory(c.id)}
              // A tap on the cell already chosen changes nothing, yet is a choice by hand too.
              onClick={() => pickCategory(c.id)}
            />
            <CategoryGlyph id={c.id} size={19} />
            <span className="add-sheet__cat-name">{categoryName(c.id)}</span>
          </label>
        ))}
      </div>

      <div className="add-sheet__note-row">
        <input
          className="sunk-field add-sheet__note"
          type="text"
          value={note}
          placeholder={translate("وش اشتريت؟ (اختياري)")}
          aria-label={translate("وش اشتريت؟ (اختياري)")}
          autoComplete="off"
          enterKeyHint="done"
          onChange={(e) => changeNote(e.target.value)}
          onKeyDown={noteKey}
        />
        {editing ? null : photo ? (
          <button
            type="button"
            className="add-sheet__photo add-sheet__photo--set"
            aria-label={translate("شيل صورة الفاتورة")}
            onClick={() => setPhoto(null)}
          >
            {photo.url && <img src={photo.url} alt="" className="add-sheet__photo-preview" />}
            <span className="add-sheet__photo-cross">
              <CloseIcon size={16} />
            </span>
          </button>
        ) : (
          <button
            type="button"
            className="add-sheet__photo"
            aria-label={translate("صوّر الفاتورة")}
            // A finger on the button starts the engine before the picker even opens.
            onPointerDown={prepareReceiptReader}
            onClick={() => void choosePhoto()}
          >
            <CameraIcon size={22} />
          </button>
        )}
      </div>
      {when && (
        <div className="add-sheet__when">
          <label className="add-sheet__when-field">
            <span>{translate("التاريخ")}</span>
            <DateField
              type="date"
              className="add-sheet__when-input"
              value={when.day}
              required
              onChange={(e) => e.target.value && setWhen({ ...when, day: e.target.value })}
            />
          </label>
          <label className="add-sheet__when-field">
            <span>{translate("الوقت")}</span>
            <DateField
              type="time"
              className="add-sheet__when-input"
              value={when.time}
              required
              onChange={(e) => e.target.value && setWhen({ ...when, time: e.target.value })}
            />
          </label>
        </div>
      )}
      <p className="add-sheet__reading" aria-live="polite">
        {readings > 0 ? translate("نقرأ المبلغ من الصورة…") : ""}
      </p>

      <div className="add-sheet__keypad" dir="ltr">
        {KEYPAD_KEYS.map((key) => (
          <button
            key={key}
            type="button"
            className="add-sheet__key"
            aria-label={key === "del" ? translate("امسح رقم") : undefined}
            onClick={() => press(key)}
          >
            {key === "del" ? <BackspaceIcon size={26} /> : key}
          </button>
        ))}
      </div>

      <button type="button" className="add-sheet__save" disabled={value <= 0} onClick={save}>
        {value > 0 && editing
          ? translate("احفظ {a} {c} · {cat}", { a: formatAmount(value), c: currencyLabel, cat: chosen })
          : value > 0
            ? translate("أضف {a} {c} · {cat}", { a: formatAmount(value), c: currencyLabel, cat: chosen })
            : translate("اكتب المبلغ")}
      </button>
    </div>
  );
}

interface Photo {
  image: Blob;
  /** Object URL of the preview; none where the engine cannot make one. */
  url: string | null;
}

function makePhoto(image: Blob): Photo {
  return { image, url: typeof URL.createObjectURL === "function" ? URL.createObjectURL(image) : null };
}

function releasePhoto(photo: Photo): void {
  if (photo.url) URL.revokeObjectURL(photo.url);
}
