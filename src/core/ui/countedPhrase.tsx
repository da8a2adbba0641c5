// A counted text with React content: the count, where its form writes it as a figure, is handed
// to `figure` (a large number, an isolated amount); other values may be nodes, as with `phrase`.
// Forms that spell the count out («يومين», «يوم واحد») read as plain words.
import { Fragment, type ReactNode } from "react";
import { translateCount } from "../../i18n/plural";

// Private-use characters never occur in the tables, so they mark where nodes go.
const OPEN = "\uE000";
const CLOSE = "\uE001";
const MARK = new RegExp(`${OPEN}(\\d+)${CLOSE}`);

export function countedPhrase(
  key: string,
  n: number,
  figure: (text: string) => ReactNode,
  values: Readonly<Record<string, ReactNode>> = {},
): ReactNode {
  const nodes: ReactNode[] = [];
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (typeof value === "string" || typeof value === "number") texts[name] = String(value);
    else {
      texts[name] = `${OPEN}${nodes.length}${CLOSE}`;
      nodes.push(value);
    }
  }
  const count = String(n);
  let found = false;
  // split with a capture group alternates text, node index, text, …
  return translateCount(key, n, texts)
    .split(MARK)
    .map((part, i) => {
      if (i % 2 === 1) return <Fragment key={i}>{nodes[Number(part)]}</Fragment>;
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
    });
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
