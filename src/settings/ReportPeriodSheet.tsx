// The printable report's months: from one month to another, this month by default, among
// the months that hold expenses up to the current one.
import { useId, useState } from "react";
import { addMonths, monthStart } from "../core/record/calendar";
import type { Expense } from "../core/record/types";
import { BottomSheet } from "../core/ui/BottomSheet";
import { reportPeriod, type ReportPeriod } from "../export/report";
import { formatMonthYear } from "../i18n/format";
import { translate } from "../i18n/translate";
import { ChevronDownIcon } from "./settingsIcons";

export interface ReportPeriodSheetProps {
  open: boolean;
  expenses: readonly Expense[];
  now: Date;
  onClose: () => void;
  onPrint: (period: ReportPeriod) => void;
}

/** The current month back to the month of the oldest expense, newest first; two years at least. */
export function reportMonths(expenses: readonly Expense[], now: Date): Date[] {
  let oldest = "";
  // Compares the dates as text, without parsing them: ISO strings in one format sort by time.
  // Entries whose date is not a string are passed over.
  for (const e of expenses) if (typeof e.at === "string" && (oldest === "" || e.at < oldest)) oldest = e.at;
  const current = monthStart(now);
  const first = oldest ? monthStart(new Date(oldest)) : current;
  const months: Date[] = [];
  // With March 2025 as the current month and January 2025 as the oldest, the first test holds for
  // three months and the length test carries the list on to 24, ending at April 2023.
  for (let m = current; m.getTime() >= first.getTime() || months.length < 24; m = addMonths(m, -1)) {
    months.push(m);
    // Stops at 240 months, twenty years, so one expense with a very old date cannot make the list
    // run on.
    if (months.length >= 240) break;
  }
  return months;
}

export function ReportPeriodSheet({ open, expenses, now, onClose, onPrint }: ReportPeriodSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} label={translate("اطبع تقرير")}>
      <PeriodForm expenses={expenses} now={now} onPrint={onPrint} />
    </BottomSheet>
  );
}

function PeriodForm({
  expenses,
  now,
  onPrint,
}: Pick<ReportPeriodSheetProps, "expenses" | "now" | "onPrint">) {
  const ids = useId();
  // Worked out once per mounting: the parent passes a fresh date at each drawing, and the list
  // must not shift under a choice already made.
  const [months] = useState(() => reportMonths(expenses, now));
  // The choice is kept as a timestamp because an option's value is text, which Number turns back.
  // The list has at least one month, so the first entry exists.
  const [from, setFrom] = useState(() => months[0].getTime());
  const [to, setTo] = useState(() => months[0].getTime());
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type at each drawing and would remount the open list.
  const select = (id: string, label: string, value: number, set: (v: number) => void) => (
    <div className="report-period__field">
      <label className="report-period__label" htmlFor={id}>
        {label}
      </label>
      <span className="settings-select-wrap">
        <select
          id={id}
          className="sunk-field settings-select"
          value={value}
          onChange={(e) => set(Number(e.target.value))}
        >
          {months.map((m) => (
            <option key={m.getTime()} value={m.getTime()}>
              {formatMonthYear(m)}
            </option>
          ))}
        </select>
        <ChevronDownIcon size={18} />
      </span>
    </div>
  );
  return (
    <form
      className="report-period"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form and loading a page.
        event.preventDefault();
        onPrint(reportPeriod(new Date(from), new Date(to)));
      }}
    >
      <h2 className="report-period__title">{translate("اطبع تقرير")}</h2>
      <div className="report-period__fields">
        {select(`${ids}-from`, translate("من شهر"), from, setFrom)}
        {select(`${ids}-to`, translate("إلى شهر"), to, setTo)}
      </div>
      <button type="submit" className="report-period__print">
        {translate("اطبع")}
      </button>
    </form>
  );
}
