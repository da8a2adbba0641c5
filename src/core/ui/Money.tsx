// A figure with its currency beside it, in the order of the language: a sign before the
// figure in English ("$91"), a code or an Arabic label after it ("91 SAR", "91 ر.س").
import type { ReactNode } from "react";
import { currencySignLeads } from "../../i18n/translate";

interface MoneyProps {
  c: string;
  /** The class of the currency's own span; without one it is plain text. */
  unitClass?: string;
  /** The parent spaces the two itself (a flex gap): no space between them. */
  joined?: boolean;
  children: ReactNode;
}

export function Money({ c, unitClass, joined, children }: MoneyProps) {
  const unit = unitClass ? <span className={unitClass}>{c}</span> : c;
  if (currencySignLeads(c)) {
    return (
      <>
        {unit}
        {children}
      </>
    );
  }
  return (
    <>
      {children}
      {joined ? "" : " "}
      {unit}
    </>
  );
}
