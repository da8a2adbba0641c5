// Everything that is not a record: language and look, dialect, budget, payday, work
// hours, currency and the data actions. Each control writes the record at once; the
// amount fields when their editing ends.
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { BackButton } from "../core/ui/BackButton";
import type { SettingsEntry, SettingsFrameProps } from "../core/shell/feature";
import type { AppState, ThemeChoice, Update } from "../core/record/types";
import { config } from "../config";
import { translate } from "../i18n/translate";
import { showToast } from "../core/ui/Toast";
import { openUrl } from "../platform/openUrl";
import { DownloadIcon, PrintIcon, SheetIcon, UploadIcon } from "../export/exportIcons";
import { ChoiceGroup, type Choice } from "../core/ui/ChoiceGroup";
import { CurrencyPicker } from "./CurrencyPicker";
import { LanguagePicker, PaydayPicker } from "./SettingPickers";
import { demoLeftovers, hasDemoLeftovers, removeDemoData, type DemoLeftovers } from "./demoLeftovers";
import { DialectPicker } from "./DialectPicker";
import { KeptCopyRow } from "./KeptCopyRow";
import { ReportPeriodSheet } from "./ReportPeriodSheet";
import type { ReportPeriod } from "../export/report";
import { now } from "../platform/clock";
import { LockSection } from "./lock/LockSection";
import { SkinTiles } from "./skins/SkinTiles";
import {
  budgetAfterEdit,
  budgetForMode,
  eraseExpenses,
  hoursFromText,
  hoursText,
  replayWelcome,
  restoreDemoData,
  salaryAfterEdit,
} from "./settingsRules";
import { AutoThemeIcon, EraseIcon, MoonIcon, ReplayIcon, SparkleBoxIcon, SunIcon } from "./settingsIcons";
import "./fields.css";
import "./SettingsScreen.css";
import { now as clockNow } from "../platform/clock";

/**
 * Kept in the source wording and translated when the toast is shown, so it follows the language in
 * use at that moment and not the one at load time.
 */
const DEMO_RESTORED_TEXT = "رجعت البيانات التجريبية";

/** What the data section's export and backup buttons run; without it they are not drawn. */
export interface DataActions {
  exportCsv: () => void;
  /** Prints the report of the chosen months. */
  printReport: (period: ReportPeriod) => void;
  backup: () => void;
  restore: () => void;
  /** Opens the statement import; without it the row is not drawn. */
  importStatement?: () => void;
}

/**
 * The screen reads stored values from the state it is given and writes through update, with
 * functions that start from the newest state. Only drafts and passing interface state are held
 * locally.
 */
export interface SettingsScreenProps {
  state: AppState;
  update: Update;
  data?: DataActions;
  /** Back to the screen that opened the settings. */
  onBack: () => void;
  /** The features' sections, placed by their order among these. */
  sections?: readonly SettingsEntry[];
}

/**
 * Not stored anywhere: the mode is read off the budget, where anything above zero means on and
 * zero means off.
 */
type BudgetMode = "on" | "off";

/** Leaving a field with Enter ends its editing, as a tap elsewhere does. */
function blurOnEnter(event: KeyboardEvent<HTMLInputElement>) {
  // Blurring fires the field's own onBlur, so saving lives in one place for Enter, Tab and a tap
  // elsewhere. The hours field has no onBlur; there Enter just leaves the field.
  if (event.key === "Enter") event.currentTarget.blur();
}

export function SettingsScreen({ state, update, onBack, data, sections = [] }: SettingsScreenProps) {
  // One prefix for all heading ids here, so that headings and the controls labelled by them match
  // up without clashing with other parts of the page.
  const ids = useId();
  // The features' sections whose order falls in [from, to), each in the settings' frame.
  const between = (from: number, to: number) =>
    sections
      .filter((entry) => entry.order >= from && entry.order < to)
      .map((entry) => <FeatureSection key={entry.id} id={`${ids}-${entry.id}`} entry={entry} />);
  // A draft, apart from the stored budget, so half-typed amounts are not saved. It is read from
  // the state only at mounting; afterwards typing, ending the edit and switching the mode are what
  // change it.
  const [budgetText, setBudgetText] = useState(() => String(Math.round(state.budget)));
  // A salary that was never given is null and shows as an empty field, not as the word "null".
  const [salaryText, setSalaryText] = useState(() => (state.salary === null ? "" : String(state.salary)));

  // Built at each drawing, not once at load, so the labels follow a change of language made on
  // this very screen.
  const themeChoices: Choice<ThemeChoice>[] = [
    { value: "system", label: translate("تلقائي"), icon: <AutoThemeIcon size={18} /> },
    { value: "light", label: translate("فاتح"), icon: <SunIcon size={18} /> },
    { value: "dark", label: translate("داكن"), icon: <MoonIcon size={18} /> },
  ];
  const budgetChoices: Choice<BudgetMode>[] = [
    { value: "on", label: translate("عندي ميزانية") },
    { value: "off", label: translate("بس أتابع مصاريفي") },
  ];

  // The demo comes in at once, as asked; the toast's undo gives the user's own records back.
  const [choosingPeriod, setChoosingPeriod] = useState(false);
  const { expenses, subs, debts, goals } = state;
  const leftovers = useMemo(
    () => demoLeftovers({ ...state, expenses, subs, debts, goals }),
    // Only the four lists are read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [expenses, subs, debts, goals],
  );
  // The removal is passed as the updater itself, so it works on the state current at the press and
  // not on the one last drawn. This toast offers no undo.
  const removeDemo = () => {
    update(removeDemoData);
    showToast({ text: translate("انمسحت البيانات التجريبية") });
  };
  // The list is picked up inside the updater, so it is exactly the one being erased. This relies
  // on update running its function at once, since the list is read on the next statement. Undo
  // puts back the expenses alone and leaves every other change made in the meantime.
  const eraseAll = () => {
    let erased: AppState["expenses"] = [];
    update((s) => {
      erased = s.expenses;
      return eraseExpenses(s);
    });
    // With no expenses there is nothing to report or bring back, so no toast appears.
    if (erased.length === 0) return;
    showToast({
      text: translate("انمسحت كل المصاريف"),
      // Anything added since stays in front: it is newer than all that was erased.
      undo: () => update((s) => ({ ...s, expenses: [...s.expenses, ...erased] })),
    });
  };
  // The demo replaces more than one list, so the whole earlier state is kept for undo. Taking it
  // inside the updater gets the state just before the change, again counting on update to run at
  // once.
  const restoreDemo = () => {
    let before: AppState | undefined;
    update((s) => {
      before = s;
      return restoreDemoData(s, clockNow());
    });
    showToast({
      text: translate(DEMO_RESTORED_TEXT),
      // Returns the complete earlier state, so changes made between the restore and the undo go
      // with the demo. The fallback to the current state covers a variable that was never filled.
      undo: () => update((s) => before ?? s),
    });
  };

  // The draft is set along with the stored budget, so the field reappears showing what was stored.
  // From 3000, switching off stores 0 and leaves "0" as the draft; switching on then reads "0",
  // which is no usable amount, and gives 4000.
  const chooseBudgetMode = (mode: BudgetMode) => {
    const budget = budgetForMode(mode === "on", budgetText);
    setBudgetText(String(budget));
    update((s) => ({ ...s, budget }));
  };

  // Takes both the amount and the text to show. With 3000 stored, "2500.6" stores 2501 and shows
  // "2501", while "abc" keeps 3000 and puts "3000" back in the field. The text is reset even when
  // the amount is unchanged, which is how unusable input disappears.
  const endBudgetEdit = () => {
    const { budget, text } = budgetAfterEdit(budgetText, state.budget);
    setBudgetText(text);
    // Merely passing through the field ends an edit too; skipping equal amounts avoids a needless
    // write.
    if (budget !== state.budget) update((s) => ({ ...s, budget }));
  };

  // Only the stored value is settled here; the draft stays as typed. Text without a number gives
  // null, meaning no salary, where the budget would keep its earlier amount.
  const endSalaryEdit = () => {
    const salary = salaryAfterEdit(salaryText);
    if (salary !== state.salary) update((s) => ({ ...s, salary }));
  };

  // A record may hold no theme; it then counts as following the system, and that choice shows as
  // selected.
  const theme = state.theme ?? "system";

  // The calls to between cover the whole range of orders without gap or overlap, because each
  // starts where the previous one ends. The lower bound belongs to the range and the upper does
  // not: a feature section of order 30 comes after the work hours and before the currency, not
  // ahead of the budget. Keep the bounds joined when adding a section, or some orders would not be
  // drawn or would be drawn twice.
  return (
    <div className="settings">
      <header className="settings__header">
        <BackButton onBack={onBack} />
        <h1 className="settings__title">{translate("الإعدادات")}</h1>
      </header>

      {between(-Infinity, 20)}
      <Section id={`${ids}-lang`} title={translate("اللغة")}>
        <div className="settings__card">
          <LanguagePicker value={state.lang} onChange={(lang) => update((s) => ({ ...s, lang }))} />
          <h3 className="settings__subheading" id={`${ids}-theme`}>
            {translate("المظهر")}
          </h3>
          <ChoiceGroup
            labelledBy={`${ids}-theme`}
            value={theme}
            choices={themeChoices}
            onChange={(next) => update((s) => ({ ...s, theme: next }))}
          />
          <h3 className="settings__subheading" id={`${ids}-skins`}>
            {translate("الثيمات")}
          </h3>
          <SkinTiles state={state} update={update} labelledBy={`${ids}-skins`} />
          {state.lang === "ar" && (
            <>
              <h3 className="settings__subheading" id={`${ids}-dialect`}>
                {translate("اللهجة")}
              </h3>
              <DialectPicker
                labelledBy={`${ids}-dialect`}
                value={state.dialect}
                onChange={(dialect) => update((s) => ({ ...s, dialect }))}
              />
            </>
          )}
        </div>
      </Section>

      {between(20, 30)}
      <Section
        id={`${ids}-budget`}
        title={translate("الميزانية الشهرية")}
        hint={translate("منها نحسب كم تقدر تصرف باليوم.")}
      >
        <div className="settings__card">
          <ChoiceGroup
            labelledBy={`${ids}-budget`}
            value={state.budget > 0 ? "on" : "off"}
            choices={budgetChoices}
            onChange={chooseBudgetMode}
          />
          {state.budget > 0 && (
            <input
              className="sunk-field settings-amount"
              aria-labelledby={`${ids}-budget`}
              type="text"
              inputMode="decimal"
              dir="ltr"
              autoComplete="off"
              enterKeyHint="done"
              value={budgetText}
              onChange={(e) => setBudgetText(e.target.value)}
              onKeyDown={blurOnEnter}
              onBlur={endBudgetEdit}
            />
          )}
        </div>
      </Section>

      <Section
        id={`${ids}-payday`}
        title={translate("يوم الراتب")}
        hint={translate("نحسب حدّك اليومي لين الراتب الجاي بدل آخر الشهر.")}
      >
        <div className="settings__card">
          <PaydayPicker
            labelledBy={`${ids}-payday`}
            value={state.payday}
            onChange={(payday) => update((s) => ({ ...s, payday }))}
          />
        </div>
      </Section>

      <Section
        id={`${ids}-work`}
        title={translate("كم ساعة شغل؟")}
        hint={translate("حط راتبك ونوريك كل مصروف كم ساعة اشتغلت عشانه.")}
      >
        <div className="settings__card settings__pair">
          <label className="settings__labelled">
            <span className="settings__label">{translate("الراتب الشهري")}</span>
            <input
              className="sunk-field settings-amount"
              type="text"
              inputMode="decimal"
              dir="ltr"
              placeholder="0"
              autoComplete="off"
              enterKeyHint="done"
              value={salaryText}
              onChange={(e) => setSalaryText(e.target.value)}
              onKeyDown={blurOnEnter}
              onBlur={endSalaryEdit}
            />
          </label>
          <label className="settings__labelled">
            <span className="settings__label">{translate("ساعات الشغل بالأسبوع")}</span>
            <input
              className="sunk-field settings-amount"
              type="text"
              inputMode="numeric"
              dir="ltr"
              autoComplete="off"
              enterKeyHint="done"
              value={hoursText(state.hoursPerWeek)}
              onChange={(e) => {
                // This field has no draft: the text becomes a number at each change and is drawn
                // again from the state. Typing 120 stores and shows 100, and clearing the field
                // stores 0, which is shown as empty.
                const hoursPerWeek = hoursFromText(e.target.value);
                update((s) => ({ ...s, hoursPerWeek }));
              }}
              onKeyDown={blurOnEnter}
            />
          </label>
        </div>
      </Section>

      {between(30, 40)}
      <Section id={`${ids}-currency`} title={translate("العملة")}>
        <CurrencyPicker
          labelledBy={`${ids}-currency`}
          value={state.currency}
          onChange={(currency) => update((s) => ({ ...s, currency }))}
        />
      </Section>

      {between(40, 60)}
      <Section id={`${ids}-lock`} title={translate("القفل")}>
        <LockSection state={state} update={update} />
      </Section>

      {between(60, 70)}
      <Section
        id={`${ids}-data`}
        title={translate("البيانات")}
        hint={translate("كل مصاريفك محفوظة على جوالك فقط، ما تطلع لأي سيرفر.")}
      >
        {data && (
          <>
            <div className="settings__exports">
              <button type="button" className="settings__export" onClick={data.exportCsv}>
                <SheetIcon />
                <span>{translate("صدّر Excel")}</span>
              </button>
              <button type="button" className="settings__export" onClick={() => setChoosingPeriod(true)}>
                <PrintIcon />
                <span>{translate("صدّر PDF")}</span>
              </button>
            </div>
            <ReportPeriodSheet
              open={choosingPeriod}
              expenses={state.expenses}
              now={now()}
              onClose={() => setChoosingPeriod(false)}
              onPrint={(period) => {
                // The close is a state change that React applies after this handler, so
                // printReport is called while the sheet is still in the page.
                setChoosingPeriod(false);
                data.printReport(period);
              }}
            />
            <div className="settings__card settings__rows">
              <button type="button" className="settings__row" onClick={data.backup}>
                <DownloadIcon />
                <span>{translate("احفظ نسخة احتياطية")}</span>
              </button>
              <button type="button" className="settings__row" onClick={data.restore}>
                <UploadIcon />
                <span>{translate("استرجع من نسخة")}</span>
              </button>
              {data.importStatement && (
                <button type="button" className="settings__row" onClick={data.importStatement}>
                  <SheetIcon />
                  <span>{translate("استورد كشف حساب أو جدول")}</span>
                </button>
              )}
            </div>
          </>
        )}
        <div className="settings__card settings__rows">
          <KeptCopyRow />
          <button type="button" className="settings__row" onClick={restoreDemo}>
            <SparkleBoxIcon />
            <span>{translate("رجّع البيانات التجريبية")}</span>
          </button>
          <button type="button" className="settings__row" onClick={() => update(replayWelcome)}>
            <ReplayIcon />
            <span>{translate("شوف الترحيب مرة ثانية")}</span>
          </button>
          {hasDemoLeftovers(leftovers) && (
            <EraseRow
              label={translate("امسح البيانات التجريبية")}
              hint={translate("بينمسح من التجربة: {list}", { list: leftoversList(leftovers) })}
              onErase={removeDemo}
            />
          )}
          <EraseRow label={translate("امسح كل المصاريف")} onErase={eraseAll} />
        </div>
      </Section>

      {between(70, Infinity)}
      <p className="settings__credit">
        {translate("تاليو {v} · من تصميم", { v: config.appVersion })}{" "}
        <a
          href={config.creditUrl}
          onClick={(event) => {
            // The address stays on the element so that it remains a real link for keyboards and
            // screen readers, while the click itself is handed to the platform's opener.
            event.preventDefault();
            openUrl(config.creditUrl);
          }}
        >
          {config.creditName}
        </a>
      </p>
    </div>
  );
}

/**
 * Gives a feature's section the same heading, hint and spacing as the built-in ones. The feature
 * supplies the title, hint and content; this component supplies the id and the translation.
 */
function FeatureSection({ id, entry }: { id: string; entry: SettingsEntry }) {
  // One frame per section for good: a new one at each drawing would remount its body.
  const [Frame] = useState(
    () =>
      function Frame({ title, hint, children }: SettingsFrameProps) {
        // The text is translated at each drawing, so it follows the language although the frame is
        // made once. The id is the one from the first drawing, which holds because sections are
        // keyed by their entry's id.
        return (
          <Section id={id} title={translate(title)} hint={hint && translate(hint)}>
            {children}
          </Section>
        );
      },
  );
  return <entry.Section Frame={Frame} />;
}

/**
 * The id goes on the heading and names the region. Controls inside can point to the same id as
 * their label, as the budget and payday controls do, so the heading's text serves both.
 */
function Section({
  id,
  title,
  hint,
  children,
}: {
  id: string;
  title: string;
  hint?: string;
  children: ReactNode;
}) {
  return (
    <section className="settings__section" aria-labelledby={id}>
      <h2 className="settings__section-title" id={id}>
        {title}
      </h2>
      {hint && <p className="settings__hint">{hint}</p>}
      {children}
    </section>
  );
}

/** "مصاريف: 88 · اشتراكات: 6 …", the kinds that have any. */
function leftoversList(left: DemoLeftovers): string {
  // A kind with a count of zero gives false and is filtered out before joining, so no stray
  // separators remain. Counts of 0, 6, 3 and 2 give "اشتراكات: 6 · ديون: 3 · أهداف: 2".
  return [
    left.expenses > 0 && translate("مصاريف: {n}", { n: left.expenses }),
    left.subs > 0 && translate("اشتراكات: {n}", { n: left.subs }),
    left.debts > 0 && translate("ديون: {n}", { n: left.debts }),
    left.goals > 0 && translate("أهداف: {n}", { n: left.goals }),
  ]
    .filter(Boolean)
    .join(" · ");
}

/**
 * Two presses erase; anything else in between (focus or a tap elsewhere) disarms it. The
 * hint, when given, tells what will go before the first press.
 */
function EraseRow({ label, hint, onErase }: { label: string; hint?: string; onErase: () => void }) {
  // Held by each row on its own, so arming one erase row does not arm another.
  const [armed, setArmed] = useState(false);
  const ref = useRef<HTMLButtonElement>(null);

  // Some browsers do not focus a tapped button, so a tap elsewhere would not blur it.
  useEffect(() => {
    // The document is listened to only while the row is armed; disarming runs the cleanup below.
    if (!armed) return;
    const onPointer = (event: PointerEvent) => {
      // Presses on the row itself are let through. Pointerdown comes before click, so disarming
      // here would turn the second press into another first one and nothing would ever be erased.
      if (!ref.current?.contains(event.target as Node)) setArmed(false);
    };
    // Listens in the capture phase, so a control that stops the event from bubbling still disarms
    // the row.
    document.addEventListener("pointerdown", onPointer, true);
    // Removal needs the same capture flag as adding; without it the listener would stay on the
    // document.
    return () => document.removeEventListener("pointerdown", onPointer, true);
  }, [armed]);

  // The changing label sits in a polite live region, so a screen reader announces the request to
  // confirm once the row is armed. The hint stays outside it and is not read out again.
  return (
    <button
      ref={ref}
      type="button"
      className="settings__row settings__row--bad"
      data-armed={armed ? "" : undefined}
      onClick={() => {
        // The first press stops here, having only changed the label.
        if (!armed) {
          setArmed(true);
          return;
        }
        // Disarmed before erasing, so a quick third press asks for confirmation again instead of
        // erasing once more.
        setArmed(false);
        onErase();
      }}
      onBlur={() => setArmed(false)}
    >
      <EraseIcon />
      <span className="settings__row-text">
        <span aria-live="polite">{armed ? translate("متأكد؟ اضغط مرة ثانية للمسح") : label}</span>
        {hint && <span className="settings__row-hint">{hint}</span>}
      </span>
    </button>
  );
}
