// Translated texts with React content in their placeholders: amounts go in as <bdi> so
// they keep left-to-right order inside right-to-left wording.
import { Fragment, type ReactNode } from "react";
import { translateCount } from "../../i18n/plural";
import { translate } from "../../i18n/translate";

// Private-use characters never occur in the tables, so they mark where nodes go.
const OPEN = "\uE000";
const CLOSE = "\uE001";
const MARK = new RegExp(`${OPEN}(\\d+)${CLOSE}`);

/**
 * The text `wording` gives for the values, the nodes among them put back in their places;
 * `text` draws each stretch of plain text between them.
 */
function withNodes(
  values: Readonly<Record<string, ReactNode>>,
  wording: (texts: Record<string, string>) => string,
  text: (part: string, key: number) => ReactNode = (part) => part,
): ReactNode[] {
  const nodes: ReactNode[] = [];
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (typeof value === "string" || typeof value === "number") texts[name] = String(value);
    else {
      texts[name] = `${OPEN}${nodes.length}${CLOSE}`;
      nodes.push(value);
    }
  }
  // split with a capture group alternates text, node index, text, …
  return wording(texts)
    .split(MARK)
    .map((part, i) => (i % 2 === 0 ? text(part, i) : <Fragment key={i}>{nodes[Number(part)]}</Fragment>));
}

export function phrase(key: string, values: Readonly<Record<string, ReactNode>>): ReactNode {
  return withNodes(values, (texts) => translate(key, texts));
}

/**
 * A counted text: the count, where its form writes it as a figure, is handed to `figure` (a
 * large number, an isolated amount). Forms that spell the count out («يومين», «يوم واحد»)
 * read as plain words.
 */
export function countedPhrase(
  key: string,
  n: number,
  figure: (text: string) => ReactNode,
  values: Readonly<Record<string, ReactNode>> = {},
): ReactNode {
  const count = String(n);
  let found = false;
  return withNodes(
    values,
    (texts) => translateCount(key, n, texts),
    (part, i) => {
      const at = found ? -1 : figureAt(part, count);
      if (at < 0) return part;
      found = true;
      return (
        <Fragment key={i}>
          {part.slice(0, at)}
          {figure(count)}
          {part.slice(at + count.length)}
        </Fragment>
      );
    },
  );
}

/** Where the count stands as a whole figure (not inside a longer number). */
function figureAt(text: string, count: string): number {
  for (let at = text.indexOf(count); at >= 0; at = text.indexOf(count, at + 1)) {
    const before = text[at - 1];
    const after = text[at + count.length];
    if (!/[\d.,]/.test(before ?? "") && !/[\d.,]/.test(after ?? "")) return at;
  }
  return -1;
}

/** An amount kept left to right. */
export function Amount({ children, className }: { children: ReactNode; className?: string }) {
  return <bdi className={className ? `amount ${className}` : "amount"}>{children}</bdi>;
}
