// Bringing a history in: pick a file, see what it will become (the first rows as they
// will be recorded, counts and sums, the dates it spans, what each column was taken to
// mean), change a column's meaning, and only then add it, as one change with an undo.
import { useEffect, useId, useMemo, useRef, useState } from "react";
import { CategoryIcon } from "../core/ui/CategoryIcon";
import { categoryName } from "../core/ui/categories";
import { useShell } from "../core/shell/ShellContext";
import { BottomSheet } from "../core/ui/BottomSheet";
import { currencySymbol } from "../i18n/currencies";
import { formatAmount } from "../i18n/format";
import { translateCount } from "../i18n/plural";
import { formatLocale, translate } from "../i18n/translate";
import { now } from "../platform/clock";
import { getFilePicker } from "../platform/filePicker";
import {
  addImported,
  importedRecords,
  importSummary,
  planImport,
  undoImport,
  type ImportPlan,
} from "./importPlan";
import type { ColumnRole, SkippedLine, StatementMapping } from "./readStatement";
import { pauseForPage, readStatementFile } from "./runImport";
import type { StatementProblem } from "./statementError";
import "./ImportSheet.css";

/**
 * The one step the flow stands in. Picking leads to reading, and reading ends in refused or
 * preview; a changed mapping goes from preview back through reading. Confirming has no phase of
 * its own, so the preview stays on screen while the records are prepared.
 */
type Phase =
  | { kind: "pick" }
  | { kind: "reading"; share: number }
  /** `file` when the refusal came from a changed mapping: the file itself can be read again. */
  | { kind: "refused"; code: StatementProblem; file?: File }
  | {
      kind: "preview";
      /**
       * Kept so that a changed mapping can read the same file again without asking for it.
       */
      file: File;
      /**
       * Marked against the record as it stood when the reading ended, so its statuses can be out
       * of date by the time of the confirm.
       */
      plan: ImportPlan;
      mapping: StatementMapping;
      skipped: SkippedLine[];
      otherCurrencies: string[];
    };

/**
 * The values are Gulf Arabic keys, put through translate only when drawn, so the text follows the
 * language current at that moment. The Record type makes the compiler demand a text for each new
 * problem code.
 */
export const PROBLEMS: Record<StatementProblem, string> = {
  empty: "الملف فاضي، ما فيه ولا سطر",
  "too-big": "الملف كبير مرة (أكثر من 32 ميجا). قسّمه على ملفات أصغر",
  "too-many": "الملف فيه أكثر من 200,000 سطر. قسّمه على ملفات أصغر",
  "not-text": "هذا الملف مو كشف حساب ولا جدول، يمكن صورة أو ملف ثاني",
  workbook: "هذا ملف Excel. احفظه من Excel بصيغة CSV وجرّب مرة ثانية",
  "no-date": "ما لقينا عمود للتاريخ في الملف",
  "no-amount": "ما لقينا عمود للمبلغ في الملف",
  "no-rows": "ما لقينا ولا عملية في الملف",
  unreadable: "ما قدرنا نقرا الملف على هذا الجهاز، جرّب مرة ثانية",
};

/**
 * The order here is the order of the options in each column's select. The second item of a pair is
 * a translation key, not a finished text.
 */
const ROLES: ReadonlyArray<readonly [ColumnRole, string]> = [
  ["date", "التاريخ"],
  ["time", "الوقت"],
  ["note", "الوصف"],
  ["amount", "المبلغ"],
  ["debit", "مدين (مصروف)"],
  ["credit", "دائن (دخل)"],
  ["category", "التصنيف"],
  ["kind", "نوع العملية"],
  ["balance", "الرصيد"],
  ["currency", "العملة"],
  ["ignore", "تجاهل"],
];

/**
 * Keyed by plain string, so the compiler does not check that each reason has a text; the list of
 * skipped lines falls back to `both` for one it does not find.
 */
const REASONS: Record<string, string> = {
  date: "التاريخ ما ينقرا",
  amount: "المبلغ ما ينقرا",
  both: "التاريخ والمبلغ ما ينقرون",
};

/**
 * Limits only the rows drawn; the figures, the dates and the confirm work from the whole plan.
 */
const PREVIEW_ROWS = 20;
const SKIPPED_SHOWN = 20;

/**
 * One formatter per locale tag, since building an Intl.DateTimeFormat is costly next to using it.
 * The tag changes with language and dialect, so after a switch another entry is used and the old
 * one stays valid.
 */
const dayFormats = new Map<string, Intl.DateTimeFormat>();
/**
 * Formats in the device's time zone. The text must be a date that Date can parse, because format
 * throws a RangeError on an invalid one.
 */
function shortDate(at: string): string {
  const locale = formatLocale();
  let format = dayFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day: "numeric", month: "short", year: "numeric" });
    dayFormats.set(locale, format);
  }
  return format.format(new Date(at));
}

/**
 * The flow is mounted only while the sheet is open, so its phase and the doubles choice are
 * dropped on closing and the next opening starts at picking a file.
 */
export function ImportSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={translate("استيراد كشف حساب")}
      className="import-sheet-panel"
    >
      {open && <ImportFlow onDone={onClose} />}
    </BottomSheet>
  );
}

function ImportFlow({ onDone }: { onDone: () => void }) {
  const shell = useShell();
  // The async functions below outlive the drawing they were started in, and their own `shell`
  // would still hold that drawing's state. This ref is renewed after every drawing, so a read of
  // it after an await gives the latest shell.
  const live = useRef(shell);
  useEffect(() => {
    live.current = shell;
  });
  const [phase, setPhase] = useState<Phase>({ kind: "pick" });
  // Held here and not in Preview, which is unmounted while a file is read; the choice therefore
  // survives a change of mapping.
  const [withDoubles, setWithDoubles] = useState(false);
  // Number of the latest read or confirm. Each takes the next number and gives up after an await
  // once the number has moved on. If confirm is pressed twice, the first run holds 2 and the
  // second 3, so the first stops at its next check and the rows are not added twice.
  const run = useRef(0);

  // Reads a file and plans the import, ending in refused or preview. Without a mapping the meaning
  // of the columns is worked out from the file; with one, the user's choice is used.
  const read = async (file: File, mapping?: StatementMapping) => {
    const turn = ++run.current;
    setPhase({ kind: "reading", share: 0 });
    const outcome = await readStatementFile(
      file,
      { currency: live.current.state.currency, now: now(), mapping },
      (share) => {
        // Progress of a read that has been overtaken must not replace the phase of the newer one.
        if (run.current === turn) setPhase({ kind: "reading", share });
      },
    );
    if (run.current !== turn) return;
    if (outcome.kind === "refused") {
      // Reading again without a mapping can help only when a mapping was the difference, so a
      // first read that is refused offers just another file.
      setPhase({ kind: "refused", code: outcome.code, file: mapping ? file : undefined });
      return;
    }
    // Marked against the record as it is now; it is marked again at the confirm.
    const plan = await planImport(outcome.rows, live.current.state, pauseForPage);
    // Planning waits too, so another run may have begun since the check above.
    if (run.current !== turn) return;
    // The spread comes first because outcome has a `kind` of its own, which "preview" must
    // override.
    setPhase({ ...outcome, kind: "preview", file, plan });
  };

  const pick = async () => {
    // No new turn is taken until a file comes back, so leaving the picker without one keeps the
    // present phase, including an open preview.
    const file = await getFilePicker().pickStatement();
    if (file) await read(file);
  };

  // Marks the rows again, builds the records, merges them and hands the result to the shell as a
  // single change. Nothing is written before the last turn check, so a run overtaken earlier
  // leaves the record untouched.
  const confirm = async (preview: Extract<Phase, { kind: "preview" }>) => {
    const turn = ++run.current;
    // Whatever was recorded while the preview stood open counts as already there.
    const plan = await planImport(preview.plan.rows, live.current.state, pauseForPage);
    if (run.current !== turn) return;
    const records = await importedRecords(plan, withDoubles, now(), pauseForPage);
    if (run.current !== turn) return;
    const count = records.expenses.length + records.incomes.length;
    // The fresh marking can turn every row into a double even though the preview counted new ones;
    // then nothing is changed and the sheet stays open.
    if (count === 0) return;
    // This one shell supplies the state to merge against and, after the sheet has closed, the
    // toast.
    const target = live.current;
    // The lists are merged ahead, against the record as it is now, so the change itself is
    // short; should anything land in between, the merge is done again inside it.
    const ahead = target.state;
    await pauseForPage();
    const ready = addImported(ahead, records);
    await pauseForPage();
    // The last point at which this run can be dropped. No await follows, so the update, the
    // closing and the toast run in one go.
    if (run.current !== turn) return;
    // The undo needs the exact states on both sides of the change, so the updater below overwrites
    // this pair with what it really received and returned.
    let before = ahead;
    let after = ready;
    live.current.update((current) => {
      before = current;
      // Compared by identity: the same object means nothing landed since the merge, and `ready`
      // can be used as it is. Any other state is merged afresh, as returning `ready` would wipe
      // out what was recorded in between.
      after = current === ahead ? ready : addImported(current, records);
      return after;
    });
    onDone();
    target.showToast({
      text: translate("انضافت {what} من الملف", { what: translateCount("{n} عملية", count) }),
      // May run long after the import, so it starts from the state the updater passes in, with the
      // before and after pair to compare, and does not simply put the old state back.
      undo: () => live.current.update((current) => undoImport(current, after, before, records)),
    });
  };

  return (
    <div className="import">
      <h2 className="import__title">{translate("استيراد كشف حساب")}</h2>
      {phase.kind === "pick" && (
        <>
          <p className="import__hint">
            {translate("ملف CSV من بنكك، أو جدول من Excel، أو تصدير من تطبيق ثاني. نوريك كل شي قبل ما نضيف.")}
          </p>
          <button type="button" className="import__primary" onClick={() => void pick()}>
            {translate("اختر الملف")}
          </button>
        </>
      )}
      {phase.kind === "reading" && <Progress share={phase.share} />}
      {phase.kind === "refused" && (
        <>
          <p className="import__problem" role="alert">
            {translate(PROBLEMS[phase.code])}
          </p>
          <p className="import__hint">{translate("ما تغيّر شي في بياناتك.")}</p>
          {phase.file && (
            <button type="button" className="import__primary" onClick={() => void read(phase.file!)}>
              {translate("رجّع الأعمدة مثل ما قريناها")}
            </button>
          )}
          <button
            type="button"
            className={phase.file ? "import__secondary" : "import__primary"}
            onClick={() => void pick()}
          >
            {translate("اختر ملف ثاني")}
          </button>
        </>
      )}
      {phase.kind === "preview" && (
        <Preview
          preview={phase}
          withDoubles={withDoubles}
          onDoubles={setWithDoubles}
          currency={shell.state.currency}
          onMapping={(mapping) => void read(phase.file, mapping)}
          onPick={() => void pick()}
          onConfirm={() => void confirm(phase)}
        />
      )}
    </div>
  );
}

function Progress({ share }: { share: number }) {
  // The share runs from 0 to 1, so 0.426 becomes 43. The bar's width and the value given to screen
  // readers both come from this number.
  const percent = Math.round(share * 100);
  return (
    <div className="import__reading">
      <p className="import__hint" id="import-reading">
        {translate("نقرأ الملف…")}
      </p>
      <div
        className="import__bar"
        role="progressbar"
        aria-labelledby="import-reading"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <span className="import__bar-fill" style={{ inlineSize: `${percent}%` }} />
      </div>
    </div>
  );
}

interface PreviewProps {
  preview: Extract<Phase, { kind: "preview" }>;
  withDoubles: boolean;
  onDoubles: (on: boolean) => void;
  /**
   * The account's currency code: shown as a symbol beside the sums and as the bare code in the
   * warning about other currencies.
   */
  currency: string;
  /**
   * Takes a whole mapping, not just the changed part, and starts a new read of the file.
   */
  onMapping: (mapping: StatementMapping) => void;
  onPick: () => void;
  onConfirm: () => void;
}

/**
 * Draws what the confirm would add. It keeps no choices itself: the checkbox, the column selects
 * and the buttons all report to the flow, which passes new props back.
 */
function Preview({ preview, withDoubles, onDoubles, currency, onMapping, onPick, onConfirm }: PreviewProps) {
  const ids = useId();
  const { plan, mapping, skipped, otherCurrencies } = preview;
  // A walk over every row of a long file: not again at each drawing.
  const summary = useMemo(() => importSummary(plan, withDoubles), [plan, withDoubles]);
  const label = currencySymbol(currency);
  // Follows the doubles checkbox, since the summary is made with it. At 0 the confirm button is
  // disabled and its text says there is nothing new.
  const count = summary.out.count + summary.in.count;
  // With columns date, note, amount, setting the second to amount gives date, amount, ignore.
  // Balance and ignore are exempt and may stand on several columns at once.
  const setRole = (column: number, role: ColumnRole) => {
    // One column per meaning: the one it had before gives it up.
    const columns = mapping.columns.map((r, i) =>
      i === column ? role : r === role && role !== "ignore" && role !== "balance" ? "ignore" : r,
    );
    // The rows of the present plan were built with the old meanings, so the file is read again and
    // not patched here.
    onMapping({ ...mapping, columns });
  };

  return (
    <>
      <p className="import__file">
        <bdi>{preview.file.name}</bdi>
      </p>
      <div className="import__figures">
        <Figure title={translate("مصاريف")} count={summary.out.count} sum={summary.out.sum} label={label} />
        <Figure title={translate("دخل")} count={summary.in.count} sum={summary.in.sum} label={label} />
      </div>
      {summary.from && summary.to && (
        <p className="import__range">
          {translate("من {from} إلى {to}", { from: shortDate(summary.from), to: shortDate(summary.to) })}
        </p>
      )}

      {otherCurrencies.length > 0 && (
        <p className="import__problem import__problem--mild">
          {translate("الملف فيه مبالغ بـ{codes} وحسابك بـ{mine}. بننقلها بأرقامها بدون تحويل.", {
            codes: otherCurrencies.join("، "),
            mine: currency,
          })}
        </p>
      )}

      {summary.doubles > 0 && (
        <label className="import__doubles">
          <input type="checkbox" checked={withDoubles} onChange={(e) => onDoubles(e.target.checked)} />
          <span>
            {translate("{what} موجودة عندك أو مكررة في الملف، ما بنضيفها. ضيفها برضو", {
              what: translateCount("{n} عملية", summary.doubles),
            })}
          </span>
        </label>
      )}

      {skipped.length > 0 && (
        <details className="import__skipped">
          <summary>{translate("سطور ما قدرنا نقراها وتخطيناها: {n}", { n: skipped.length })}</summary>
          <ul>
            {skipped.slice(0, SKIPPED_SHOWN).map((s) => (
              <li key={s.line}>
                {translate("السطر {line}: {reason}", {
                  line: s.line,
                  reason: translate(REASONS[s.reason] ?? REASONS.both),
                })}
              </li>
            ))}
            {skipped.length > SKIPPED_SHOWN && (
              <li>{translate("وسطور غيرها: {n}", { n: skipped.length - SKIPPED_SHOWN })}</li>
            )}
          </ul>
        </details>
      )}

      <h3 className="import__heading">{translate("أول العمليات")}</h3>
      <ul className="import__rows">
        {plan.rows.slice(0, PREVIEW_ROWS).map((row, i) => {
          // Statuses match rows by position. The slice starts at 0, so `i` is also the index in
          // the full plan; filtering or sorting the rows first would pair them with the wrong
          // status.
          const status = plan.status[i];
          // Ticking the doubles box clears this mark, while the tag saying why the row is a double
          // stays.
          const skippedRow = status !== "new" && !withDoubles;
          return (
            <li key={i} className="import-row" data-skipped={skippedRow ? "" : undefined}>
              <CategoryIcon id={row.kind === "in" ? "other" : row.cat} size={36} />
              <span className="import-row__text">
                <span className="import-row__title">
                  {row.note || (row.kind === "in" ? translate("دخل") : categoryName(row.cat))}
                </span>
                <span className="import-row__meta">
                  {shortDate(row.at)}
                  {row.kind === "out" && row.note ? ` · ${categoryName(row.cat)}` : ""}
                  {status === "recorded" && (
                    <span className="import-row__tag">{translate("موجودة عندك")}</span>
                  )}
                  {status === "repeated" && <span className="import-row__tag">{translate("مكررة")}</span>}
                </span>
              </span>
              <bdi className="import-row__amount" data-in={row.kind === "in" ? "" : undefined}>
                {row.kind === "in" ? "+" : "−"}
                {formatAmount(row.amount)}
              </bdi>
            </li>
          );
        })}
      </ul>

      <details className="import__mapping">
        <summary>{translate("الأعمدة وترتيب التاريخ")}</summary>
        <div className="import__columns">
          {mapping.columns.map((role, column) => (
            <label key={column} className="import__column">
              <span className="import__column-name">
                <bdi>{mapping.names[column] || translate("عمود {n}", { n: column + 1 })}</bdi>
              </span>
              <select
                className="sunk-field"
                value={role}
                onChange={(e) => setRole(column, e.target.value as ColumnRole)}
              >
                {ROLES.map(([value, text]) => (
                  <option key={value} value={value}>
                    {translate(text)}
                  </option>
                ))}
              </select>
            </label>
          ))}
          <label className="import__column">
            <span className="import__column-name" id={`${ids}-order`}>
              {translate("ترتيب التاريخ")}
            </span>
            <select
              className="sunk-field"
              aria-labelledby={`${ids}-order`}
              value={mapping.dates}
              onChange={(e) => onMapping({ ...mapping, dates: e.target.value as StatementMapping["dates"] })}
            >
              <option value="dmy">{translate("يوم/شهر/سنة")}</option>
              <option value="mdy">{translate("شهر/يوم/سنة")}</option>
            </select>
          </label>
        </div>
      </details>

      <div className="import__actions">
        <button type="button" className="import__primary" disabled={count === 0} onClick={onConfirm}>
          {count === 0
            ? translate("ما فيه شي جديد نضيفه")
            : translate("أضف {what}", { what: translateCount("{n} عملية", count) })}
        </button>
        <button type="button" className="import__secondary" onClick={onPick}>
          {translate("اختر ملف ثاني")}
        </button>
      </div>
    </>
  );
}

/**
 * Expects a title and label that are already translated. The sum is isolated as left-to-right so
 * its digits and separators keep their order on an Arabic page, while the label stays outside and
 * follows the page's direction.
 */
function Figure({ title, count, sum, label }: { title: string; count: number; sum: number; label: string }) {
  return (
    <div className="import__figure">
      <span className="import__figure-title">{title}</span>
      <span className="import__figure-sum">
        <bdi dir="ltr">{formatAmount(sum)}</bdi> {label}
      </span>
      <span className="import__figure-count">{translateCount("{n} عملية", count)}</span>
    </div>
  );
}
