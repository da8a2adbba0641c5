// The cards of the current month on home: the balance, the daily allowance and the
// row of shortcuts.
import { IncomeIcon } from "../core/ui/captureIcons";
import { PlusIcon } from "../core/ui/icons";
import { useShell } from "../core/shell/ShellContext";
import { dayCountPhrase, formatWhole } from "../i18n/format";
import { translate } from "../i18n/translate";
import type { HomeFigures } from "./homeFigures";
import { Amount } from "../core/ui/phrase";
import { Money } from "../core/ui/Money";

/**
 * The whole card is one button, so a tap anywhere on it opens the income sheet. A balance below
 * zero sets `data-negative` to an empty string; zero and above leave the attribute off, because
 * React drops an undefined one.
 */
export function BalanceCard({ balance }: { balance: number }) {
  const { openIncome, currencyLabel } = useShell();
  // `openIncome` is wrapped so that it runs without arguments: passed directly, it would receive
  // the click event in the place where an income row passes its income.
  return (
    <button type="button" className="home-card home-balance" onClick={() => openIncome()}>
      <span className="home-balance__icon" aria-hidden="true">
        <IncomeIcon size={20} />
      </span>
      <span className="home-balance__text">
        <span className="home-balance__caption">{translate("رصيدك")}</span>
        <span className="home-balance__value" data-negative={balance < 0 ? "" : undefined}>
          <Money c={currencyLabel} unitClass="home-balance__currency">
            <Amount>{formatWhole(balance)}</Amount>
          </Money>
        </span>
      </span>
      <span className="home-balance__add">
        <PlusIcon size={14} />
        {translate("أضف")}
      </span>
    </button>
  );
}

/**
 * Chooses between two cards by `figures.left`. HomeScreen draws it for the current period and a
 * budget above zero, so having no budget does not read as having spent it.
 */
export function AllowanceCard({ figures }: { figures: HomeFigures }) {
  const { currencyLabel } = useShell();
  const d = dayCountPhrase(figures.daysLeft);
  // Strictly above zero: with 150 left the daily amount is shown, while exactly 0 left falls
  // through to the spent-out card below.
  if (figures.left > 0) {
    return (
      <section className="home-allowance">
        <p className="home-allowance__label">{translate("تقدر تصرف باليوم")}</p>
        <p className="home-allowance__value">
          <Money c={currencyLabel} unitClass="home-allowance__currency">
            <Amount>{formatWhole(figures.perDay)}</Amount>
          </Money>
        </p>
        <p className="home-allowance__note">
          {figures.usesPayday
            ? translate("باقي {d} على الراتب", { d })
            : translate("باقي {d} وتوصل آخر الشهر بدون ما تتجاوز", { d })}
        </p>
      </section>
    );
  }
  return (
    <section className="home-allowance" data-over="">
      <p className="home-allowance__title">{translate("خلصت الميزانية")}</p>
      <p className="home-allowance__note">
        {translate("باقي {d}. أي شي تصرفه الحين زيادة على خطتك.", { d })}
      </p>
    </section>
  );
}

/** The features' shortcuts; the row is left out when there is none. */
export function Shortcuts() {
  // The whole shell is kept, not just its list, because a shortcut's `open` takes it as its
  // argument.
  const shell = useShell();
  const items = shell.shortcuts;
  if (items.length === 0) return null;
  return (
    <div className="home-shortcuts" role="group" aria-label={translate("اختصارات")}>
      {items.map((item) => (
        <button key={item.id} type="button" className="home-shortcut" onClick={() => item.open(shell)}>
          <span className="home-shortcut__icon">{item.icon}</span>
          <span className="home-shortcut__name">{translate(item.name)}</span>
        </button>
      ))}
    </div>
  );
}
