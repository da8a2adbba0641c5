// The text tables a feature brings in its own folder: English and the dialects fetched with
// the app's own tables when a language needs them, the counted texts at hand. The shell
// registers those of the feature list at start (translate.ts), before any table is fetched.
import type { DialectRow } from "./dialects/row";
import type { CountedRow } from "./plural";

export interface FeatureTexts {
  /** English renderings by Gulf key. */
  english?: () => Promise<Readonly<Record<string, string>>>;
  /** Egyptian, Levantine and Standard forms of the Gulf keys whose wording differs. */
  dialects?: () => Promise<Readonly<Record<string, DialectRow>>>;
  /** Counted texts by Gulf key. */
  counted?: Readonly<Record<string, CountedRow>>;
}

let registered: readonly FeatureTexts[] = [];
let counted: Readonly<Record<string, CountedRow>> = {};

/** Through `registerTexts` of the lookup, which fetches its tables again with these. */
export function setFeatureTexts(texts: readonly FeatureTexts[]): void {
  registered = texts;
  counted = Object.assign({}, ...texts.map((t) => t.counted ?? {}));
}

/** The features' tables of one kind, fetched. */
export async function featureTables<K extends "english" | "dialects">(
  kind: K,
): Promise<Awaited<ReturnType<NonNullable<FeatureTexts[K]>>>[]> {
  const loads = registered.flatMap((t) => {
    const load = t[kind];
    return load ? [load()] : [];
  });
  return (await Promise.all(loads)) as Awaited<ReturnType<NonNullable<FeatureTexts[K]>>>[];
}

/** The features' counted row of a key, if one gives it. */
export function featureCounted(key: string): CountedRow | undefined {
  return Object.hasOwn(counted, key) ? counted[key] : undefined;
}
