// The period's expenses and incomes, newest first, under a header per day. New rows
// grow in and removed ones fold away; rows already there when the screen opens stay still.
import { AnimatePresence, motion } from "motion/react";
import { IncomeIcon } from "../capture/captureIcons";
import { ExpenseRow } from "../capture/ExpenseRow";
import { useShell } from "../core/ShellContext";
import type { Income } from "../core/types";
import { formatAmount, formatTime } from "../i18n/format";
import { translate } from "../i18n/translate";
import type { DayItem, HomeFigures } from "./homeFigures";
import { Amount } from "./phrase";

const SHOWN = { opacity: 1, height: "auto" };
const HIDDEN = { opacity: 0, height: 0 };

export function DayGroupList({ figures, reduced }: { figures: HomeFigures; reduced: boolean }) {
  const { currencyLabel, openExpense } = useShell();
  const transition = { duration: reduced ? 0 : 0.3, ease: [0.22, 1, 0.36, 1] as const };
  const { dayGroups, periodExpenses } = figures;

  return (
    <section className="home-entries" aria-labelledby="home-entries-title">
      <div className="home-entries__head">
        <h2 id="home-entries-title" className="home-section-title">
          {translate("المصاريف")}
        </h2>
        <span className="home-entries__count">{translate("{n} عملية", { n: periodExpenses.length })}</span>
      </div>

      {dayGroups.length === 0 && (
        <div className="home-card home-empty">
          <p className="home-empty__title">{translate("ما سجلت شي هالشهر")}</p>
          <p className="home-empty__hint">{translate("اكتب أول مصروف فوق، مثل: غداء 35")}</p>
        </div>
      )}

      <AnimatePresence initial={false}>
        {dayGroups.map((group) => (
          <motion.div
            key={group.key}
            className="home-day"
            initial={HIDDEN}
            animate={SHOWN}
            exit={HIDDEN}
            transition={transition}
          >
            <div className="home-day__head">
              <span className="home-day__label">{group.label}</span>
              {group.total > 0 && (
                <span className="home-day__total">
                  <Amount>{formatAmount(group.total)}</Amount> {currencyLabel}
                </span>
              )}
            </div>
            <div className="home-card home-day__rows">
              <AnimatePresence initial={false}>
                {group.items.map((item) => (
                  <motion.div
                    key={itemKey(item)}
                    className="home-day__row"
                    initial={HIDDEN}
                    animate={SHOWN}
                    exit={HIDDEN}
                    transition={transition}
                  >
                    {item.kind === "expense" ? (
                      <ExpenseRow expense={item.expense} onSelect={openExpense} />
                    ) : (
                      <IncomeRow income={item.income} />
                    )}
                  </motion.div>
                ))}
              </AnimatePresence>
            </div>
          </motion.div>
        ))}
      </AnimatePresence>
    </section>
  );
}

const itemKey = (item: DayItem) => (item.kind === "expense" ? `e:${item.expense.id}` : `i:${item.income.id}`);

function IncomeRow({ income }: { income: Income }) {
  const { openIncome } = useShell();
  const word = translate("دخل");
  return (
    <button type="button" className="home-income-row" onClick={() => openIncome(income)}>
      <span className="home-income-row__icon" aria-hidden="true">
        <IncomeIcon size={20} />
      </span>
      <span className="home-income-row__text">
        <span className="home-income-row__title">{income.note || word}</span>
        <span className="home-income-row__meta">
          {word}
          {" · "}
          {formatTime(income.at)}
        </span>
      </span>
      <Amount className="home-income-row__amount">+{formatAmount(income.amount)}</Amount>
    </button>
  );
}
