// The one amount field: a decimal keyboard, written left to right in every language, "0" until typed.
import type { ComponentPropsWithRef } from "react";

export function AmountInput(props: Omit<ComponentPropsWithRef<"input">, "type" | "inputMode" | "dir">) {
  return <input type="text" inputMode="decimal" dir="ltr" autoComplete="off" placeholder="0" {...props} />;
}
