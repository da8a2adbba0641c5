// A translated text with React content in its placeholders: amounts go in as
// <bdi> so they keep left-to-right order inside right-to-left wording.
import { Fragment, type ReactNode } from "react";
import { translate } from "../../i18n/translate";

// Private-use characters never occur in the tables, so they mark where nodes go.
const OPEN = "\uE000";
const CLOSE = "\uE001";
const MARK = new RegExp(`${OPEN}(\\d+)${CLOSE}`);

export function phrase(key: string, values: Readonly<Record<string, ReactNode>>): ReactNode {
  const nodes: ReactNode[] = [];
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (typeof value === "string" || typeof value === "number") texts[name] = String(value);
    else {
      texts[name] = `${OPEN}${nodes.length}${CLOSE}`;
      nodes.push(value);
    }
  }
  const parts = translate(key, texts).split(MARK);
  // split with a capture group alternates text, node index, text, …
  return parts.map((part, i) => (i % 2 === 0 ? part : <Fragment key={i}>{nodes[Number(part)]}</Fragment>));
}

/** An amount kept left to right. */
export function Amount({ children, className }: { children: ReactNode; className?: string }) {
  return <bdi className={className ? `amount ${className}` : "amount"}>{children}</bdi>;
}
