// The welcome: three short slides, then a setup page for dialect, currency, budget and
// payday. Language and dialect are written to the record at once so every text follows;
// the rest reaches the record only through `onDone`.
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { AnimatePresence, motion, type Variants } from "motion/react";
import type { AppState, Update } from "../core/record/types";
import { currencySymbol } from "../i18n/currencies";
import { translate } from "../i18n/translate";
import { confirmAction } from "../platform/confirm";
import { prefersReducedMotion } from "../platform/device";
import { AppMark } from "../core/ui/AppMark";
import { ChoiceGroup, type Choice } from "../core/ui/ChoiceGroup";
import { CurrencyPicker } from "./CurrencyPicker";
import { DialectPicker } from "./DialectPicker";
import {
  isWelcomeReplay,
  onboardingChoices,
  welcomeSetupStart,
  type OnboardingChoices,
  type OnboardingMode,
} from "./settingsRules";
import { LanguagePicker, PaydayPicker } from "./SettingPickers";
import { AllowanceArt, EntryArt, PrivacyArt } from "./welcomeArt";
import "./fields.css";
import "./OnboardingScreen.css";

export interface OnboardingScreenProps {
  state: AppState;
  update: Update;
  /**
   * The user finished: the shell applies `finishOnboarding(state, choices, mode, now)`
   * and shows the home tab. On a replay, "demo" comes only after the user said yes.
   */
  onDone: (choices: OnboardingChoices, mode: OnboardingMode) => void;
  /** Restores a backup from the old phone; without it the button is not drawn. */
  onRestore?: () => void;
  /** Opens the statement import once the welcome is done; without it the button is not drawn. */
  onImport?: () => void;
}

/**
 * Slides take pages 0 to 2 and the setup page is 3, so this must equal the length of `SLIDES`.
 * Adding a slide without raising it would leave that slide unreachable.
 */
const SETUP_PAGE = 3;

/**
 * Titles and texts stay in Arabic here and go through `translate` only when drawn, so a language
 * change reaches them. Each `Art` is a component that receives the currency label.
 */
const SLIDES = [
  { title: "سجّل مصروفك في ثانيتين", text: "اكتب «قهوة 15» أو قلها بصوتك، والباقي علينا.", Art: EntryArt },
  {
    title: "اعرف كم تقدر تصرف باليوم",
    text: "نحسب لك حدّك اليومي لين الراتب الجاي، عشان ما تتفاجأ آخر الشهر.",
    Art: AllowanceArt,
  },
  {
    title: "بياناتك على جوالك بس",
    text: "بدون حساب وبدون ربط بنك. اشتراكاتك وأهدافك وصور فواتيرك محفوظة عندك.",
    Art: PrivacyArt,
  },
] as const;

/** Asked before demo data replace the user's own records on a replay. */
export const REPLACE_WITH_DEMO_QUESTION = "بياناتك الحالية بتنمسح وتنحط مكانها بيانات تجريبية. متأكد؟";

/**
 * How far a page travels sideways while it enters or leaves; the language decides the sign.
 */
const SHIFT = 24;

/**
 * Holds the page number and the setup answers, and draws either a slide or `SetupPage`. The
 * answers live here rather than in `SetupPage` because a language change remounts that page, and
 * they would be lost with it. They leave only through `finish`, which turns them into choices for
 * `onDone`.
 */
export function OnboardingScreen({ state, update, onDone, onRestore, onImport }: OnboardingScreenProps) {
  const [page, setPage] = useState(0);
  // Worked out once at mount. Language and dialect updates change `state` during the welcome, and
  // must not reset what the user has already typed.
  const [start] = useState(() => welcomeSetupStart(state));
  const [budgetOn, setBudgetOn] = useState(start.budgetOn);
  // Kept as typed, so half-finished input is not rewritten under the cursor; `finish` passes it to
  // `onboardingChoices`.
  const [budgetText, setBudgetText] = useState(start.budgetText);
  const [payday, setPayday] = useState(start.payday);
  // A local copy until the end: the symbol on slides and in the budget label follows it, while
  // `state.currency` stays as it was.
  const [currency, setCurrency] = useState(state.currency);
  const [reduced] = useState(prefersReducedMotion);
  // Focus moves to the setup heading only when the user walks there, not when the
  // language change redraws the page under the language switch.
  const [walkedToSetup, setWalkedToSetup] = useState(false);
  // A ref changes at once, without waiting for a redraw, so a second press made before the next
  // drawing is already stopped.
  const finishing = useRef(false);

  const currencyLabel = currencySymbol(currency);
  const goTo = (next: number) => {
    // Both updates fall into the same redraw, so `SetupPage` mounts with the right focus setting.
    // `goTo(3)` turns it on, `goTo(1)` turns it off.
    setWalkedToSetup(next === SETUP_PAGE);
    setPage(next);
  };

  // Ends the welcome in the given mode. Only a demo start on a replay waits for an answer; the
  // other cases run straight through to `onDone` before the returned promise is handed back.
  const finish = async (mode: OnboardingMode) => {
    // While the confirmation is open, further presses do nothing, so one welcome cannot open two
    // questions.
    if (finishing.current) return;
    finishing.current = true;
    try {
      // Taken before the question, so what is handed over is what the page showed when the button
      // was pressed.
      const choices = onboardingChoices(budgetOn, budgetText, payday, currency);
      if (mode === "demo" && isWelcomeReplay(state)) {
        // On a no the user stays on the setup page with every answer in place, and `onDone` is not
        // called.
        if (!(await confirmAction(translate(REPLACE_WITH_DEMO_QUESTION)))) return;
      }
      onDone(choices, mode);
    } finally {
      // Runs after a no and after an error too; otherwise the buttons would stay dead for the rest
      // of the visit.
      finishing.current = false;
    }
  };

  // Reading starts on the right in Arabic: the old page leaves towards it, the new
  // one comes in from the other side.
  const towardsStart = state.lang === "ar" ? SHIFT : -SHIFT;
  // With reduced motion all three stages are fully opaque and leaving takes no time, because the
  // new page waits for the old one to go. Otherwise, in Arabic, the old page moves to x 24 and the
  // new one starts at -24; in English the signs swap.
  const variants: Variants = reduced
    ? { enter: { opacity: 1 }, shown: { opacity: 1 }, leave: { opacity: 1, transition: { duration: 0 } } }
    : {
        enter: { opacity: 0, x: -towardsStart },
        shown: { opacity: 1, x: 0, transition: { duration: 0.3, ease: "easeOut" } },
        leave: { opacity: 0, x: towardsStart, transition: { duration: 0.15, ease: "easeIn" } },
      };

  const onSlides = page < SETUP_PAGE;
  // Null on page 3, which is how the drawing below chooses `SetupPage`; it also keeps the index
  // within `SLIDES`.
  const slide = onSlides ? SLIDES[page] : null;

  return (
    <div className="welcome">
      <header className="welcome__header">
        <LanguagePicker
          className="welcome__lang"
          value={state.lang}
          onChange={(lang) => {
            // The language is part of the page's key, so switching it mounts a new `SetupPage`.
            // Without this reset, that page would take the focus away from the language switch the
            // user just pressed.
            setWalkedToSetup(false);
            update((s) => ({ ...s, lang }));
          }}
        />
        {onSlides && (
          <button type="button" className="welcome__skip" onClick={() => goTo(SETUP_PAGE)}>
            {translate("تخطي")}
          </button>
        )}
      </header>

      <main className="welcome__body">
        {/* The first page of a visit shows at once; a new language replays the entrance. */}
        <AnimatePresence mode="wait" initial={false}>
          <motion.div
            key={`${page}-${state.lang}`}
            className="welcome__page"
            variants={variants}
            initial="enter"
            animate="shown"
            exit="leave"
          >
            {slide ? (
              <div className="welcome-slide">
                <slide.Art currencyLabel={currencyLabel} />
                <h1 className="welcome-slide__title">{translate(slide.title)}</h1>
                <p className="welcome-slide__text">{translate(slide.text)}</p>
              </div>
            ) : (
              <SetupPage
                takeFocus={walkedToSetup}
                state={state}
                update={update}
                currency={currency}
                onCurrency={setCurrency}
                budgetOn={budgetOn}
                onBudgetOn={setBudgetOn}
                budgetText={budgetText}
                onBudgetText={setBudgetText}
                payday={payday}
                onPayday={setPayday}
                onFinish={finish}
                onRestore={onRestore}
                onImport={
                  onImport &&
                  (() => {
                    // The history comes into the user's own fresh record, set up as chosen.
                    void finish("start");
                    // "start" waits for nothing inside `finish`, so `onDone` is called before
                    // `finish` returns and the import opens on the record already started.
                    onImport();
                  })
                }
              />
            )}
          </motion.div>
        </AnimatePresence>
      </main>

      {onSlides && (
        <footer className="welcome__footer">
          <div className="welcome__dots" aria-hidden="true">
            {SLIDES.map((_, i) => (
              <span key={i} className="welcome__dot" data-current={i === page ? "" : undefined} />
            ))}
          </div>
          <button type="button" className="welcome__primary" onClick={() => goTo(page + 1)}>
            {translate("التالي")}
          </button>
        </footer>
      )}
    </div>
  );
}

/**
 * The page owns none of these answers: it shows the values and reports changes to
 * `OnboardingScreen`. `state` and `update` are used for language and dialect, which belong to the
 * record straight away.
 */
interface SetupPageProps {
  /**
   * Counts only at the moment the page mounts.
   */
  takeFocus: boolean;
  state: AppState;
  update: Update;
  /**
   * The currency picked during the welcome, which can differ from `state.currency` until the user
   * finishes.
   */
  currency: string;
  onCurrency: (code: string) => void;
  budgetOn: boolean;
  onBudgetOn: (on: boolean) => void;
  budgetText: string;
  onBudgetText: (text: string) => void;
  /**
   * Null stands for the end of the month.
   */
  payday: number | null;
  onPayday: (payday: number | null) => void;
  onFinish: (mode: OnboardingMode) => void;
  onRestore?: () => void;
  /**
   * Already wrapped by the parent, so pressing the button first finishes with "start" and then
   * opens the import.
   */
  onImport?: () => void;
}

/**
 * Draws the setup fields and the buttons that end the welcome. The dialect field appears only in
 * Arabic, and the budget field only while a budget is wanted; hiding the latter does not clear its
 * text, so switching back shows the same amount.
 */
function SetupPage(props: SetupPageProps) {
  const { state, update, currency, budgetOn, budgetText, payday } = props;
  const ids = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  // Keeps the first value for as long as this page is mounted, so a later change of the prop
  // cannot move the focus.
  const takeFocus = useRef(props.takeFocus);

  // In the drawing itself, so the page never paints with the focus still on the last slide.
  useLayoutEffect(() => {
    // The heading can take this focus because of its `tabIndex` of -1, which also leaves it out of
    // the Tab order. `preventScroll` stops the browser from jumping to it while the page is still
    // sliding in.
    if (takeFocus.current) heading.current?.focus({ preventScroll: true });
  }, []);

  // Built on each drawing, so the labels follow the current language. The group works with "on"
  // and "off", which are turned to and from the boolean `budgetOn` below.
  const modeChoices: Choice<"on" | "off">[] = [
    { value: "on", label: translate("عندي ميزانية") },
    { value: "off", label: translate("بس أتابع مصاريفي") },
  ];

  return (
    <div className="welcome-setup">
      <div className="welcome-setup__head">
        <AppMark size={44} />
        <h1 className="welcome-setup__title" ref={heading} tabIndex={-1}>
          {translate("جهّز حسابك")}
        </h1>
      </div>

      {state.lang === "ar" && (
        <Field labelId={`${ids}-dialect`} label={translate("اللهجة")}>
          <DialectPicker
            labelledBy={`${ids}-dialect`}
            value={state.dialect}
            onChange={(dialect) => update((s) => ({ ...s, dialect }))}
          />
        </Field>
      )}

      <Field labelId={`${ids}-currency`} label={translate("العملة")}>
        <CurrencyPicker labelledBy={`${ids}-currency`} value={currency} onChange={props.onCurrency} />
      </Field>

      <Field labelId={`${ids}-mode`} label={translate("كيف تبي تستخدمه؟")}>
        <ChoiceGroup
          labelledBy={`${ids}-mode`}
          value={budgetOn ? "on" : "off"}
          choices={modeChoices}
          onChange={(mode) => props.onBudgetOn(mode === "on")}
        />
      </Field>

      {budgetOn && (
        <Field
          labelId={`${ids}-budget`}
          label={`${translate("الميزانية الشهرية")} (${currencySymbol(currency)})`}
          htmlFor={`${ids}-budget-field`}
        >
          <input
            id={`${ids}-budget-field`}
            className="sunk-field settings-amount"
            type="text"
            inputMode="decimal"
            dir="ltr"
            autoComplete="off"
            value={budgetText}
            onChange={(e) => props.onBudgetText(e.target.value)}
          />
        </Field>
      )}

      <Field labelId={`${ids}-payday`} label={translate("متى ينزل راتبك؟")} htmlFor={`${ids}-payday-field`}>
        <PaydayPicker id={`${ids}-payday-field`} value={payday} onChange={props.onPayday} />
      </Field>

      <div className="welcome-setup__actions">
        <button type="button" className="welcome__primary" onClick={() => props.onFinish("start")}>
          {translate("ابدأ")}
        </button>
        <div className="welcome-setup__more">
          <button type="button" className="welcome__secondary" onClick={() => props.onFinish("demo")}>
            {translate("جرّب ببيانات تجريبية")}
          </button>
          {props.onRestore && (
            <button type="button" className="welcome__secondary" onClick={props.onRestore}>
              {translate("عندي نسخة من جوالي القديم")}
            </button>
          )}
          {props.onImport && (
            <button
              type="button"
              className="welcome__secondary welcome__secondary--wide"
              onClick={props.onImport}
            >
              {translate("عندي كشف حساب أو جدول مصاريف")}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Puts a caption above one setup control. With `htmlFor` the caption is a real label, so clicking
 * it focuses the field; without it, the caption is plain text that the control names itself by.
 */
function Field({
  labelId,
  label,
  htmlFor,
  children,
}: {
  /**
   * Set on the caption in both forms, so a group or picker can point to it through `labelledBy`.
   */
  labelId: string;
  label: string;
  /**
   * Given for the budget and payday, which are single form fields; dialect, currency and mode
   * leave it out.
   */
  htmlFor?: string;
  children: ReactNode;
}) {
  return (
    <div className="welcome-setup__field">
      {htmlFor ? (
        <label id={labelId} className="welcome-setup__label" htmlFor={htmlFor}>
          {label}
        </label>
      ) : (
        <span id={labelId} className="welcome-setup__label">
          {label}
        </span>
      )}
      {children}
    </div>
  );
}
