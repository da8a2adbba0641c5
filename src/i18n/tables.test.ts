// @vitest-environment node
// The text tables against the code that uses them and against their own keys.
import ts from "typescript";
import { appTables } from "../test/appTables";
import { CURRENCIES } from "./currencies";
import { expectKeysTranslated } from "./testing";

// The app's tables and those the features keep in their folders, as the app reads them.
const { countedTexts, dialectTexts, englishTexts } = await appTables();

// Every module of the app, as text, keyed by its path from here ("../core/shell/App.tsx").
const appSources: Record<string, string> = import.meta.glob(
  ["../**/*.{ts,tsx}", "!../**/*.test.{ts,tsx}", "!../**/*.d.ts"],
  { query: "?raw", import: "default", eager: true },
);

/** "../core/shell/App.tsx" → "core/shell/App.tsx", "./format.ts" → "i18n/format.ts". */
/** Each area's table as text, keyed by its path from here ("./english/home.ts"). */
const areaSources = (tables: Record<string, string>) =>
  Object.entries(tables).filter(([path]) => !/\/(index|row)\.ts$/.test(path));
// The features' own tables stand in their folders' `texts/`.
const englishSources = areaSources(
  import.meta.glob(["./english/*.ts", "../**/texts/english.ts"], {
    query: "?raw",
    import: "default",
    eager: true,
  }),
);
const dialectSources = areaSources(
  import.meta.glob(["./dialects/*.ts", "../**/texts/dialects.ts"], {
    query: "?raw",
    import: "default",
    eager: true,
  }),
);

const fromSrc = (path: string) => (path.startsWith("./") ? `i18n/${path.slice(2)}` : path.slice(3));

function parse(path: string, text: string): ts.SourceFile {
  const kind = path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
}

/** Literal keys of an argument: a string, a template without `${}`, or either branch of `a ? "x" : "y"`. */
function literalKeys(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return literalKeys(node.expression);
  if (ts.isConditionalExpression(node))
    return [...literalKeys(node.whenTrue), ...literalKeys(node.whenFalse)];
  return [];
}

/** Every `translate(<literal>)` (or `name(<literal>)`) of the app's code, with where it stands. */
function translateCalls(name = "translate"): { key: string; at: string }[] {
  const calls: { key: string; at: string }[] = [];
  for (const [path, text] of Object.entries(appSources)) {
    const file = parse(path, text);
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === name &&
        node.arguments.length > 0
      ) {
        const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
        for (const key of literalKeys(node.arguments[0])) calls.push({ key, at: `${fromSrc(path)}:${line}` });
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return calls;
}

/** The keys of the object literal assigned to `name` in a table's source, in order, repeats included. */
function sourceKeys(fileName: string, text: string, name: string): string[] {
  const file = parse(fileName, text);
  let keys: string[] | undefined;
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === name &&
      node.initializer
    ) {
      let init: ts.Expression = node.initializer;
      while (
        ts.isAsExpression(init) ||
        ts.isSatisfiesExpression(init) ||
        ts.isParenthesizedExpression(init)
      ) {
        init = init.expression;
      }
      if (ts.isObjectLiteralExpression(init)) {
        keys = init.properties.flatMap((p) =>
          p.name && (ts.isStringLiteral(p.name) || ts.isIdentifier(p.name) || ts.isNumericLiteral(p.name))
            ? [p.name.text]
            : [],
        );
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (!keys) throw new Error(`no object literal "${name}" in ${fileName}`);
  return keys;
}

const placeholders = (text: string) => [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort();
/** Emoji code points (variation selectors and joiners included) and line breaks, order aside. */
const marks = (text: string) =>
  [...text.matchAll(/\p{Extended_Pictographic}|\p{Regional_Indicator}|\uFE0F|\u200D|\n/gu)]
    .map((m) => m[0])
    .sort()
    .join("");

const dialectEntries = Object.entries(dialectTexts).flatMap(([key, row]) =>
  row.flatMap((entry, column) => (entry === undefined ? [] : [{ key, column, entry }])),
);

describe("text tables", () => {
  it("have an English row for every literal key passed to translate", () => {
    const calls = translateCalls();
    // A glob that matched nothing would pass silently.
    expect(calls.some(({ at }) => at.startsWith("i18n/format.ts:"))).toBe(true);
    const missing = calls.filter(({ key }) => !Object.hasOwn(englishTexts, key));
    expect(missing.map(({ key, at }) => `${at} ${JSON.stringify(key)}`)).toEqual([]);
  });

  it("have an English row for every dialect key and every currency name", () => {
    expectKeysTranslated(Object.keys(dialectTexts), englishTexts);
    expectKeysTranslated(
      CURRENCIES.map((c) => c.name),
      englishTexts,
    );
  });

  it.each([
    ["english", englishSources, englishTexts],
    ["dialects", dialectSources, dialectTexts],
  ])("%s hold each key once, in one area", (_name, sources, table) => {
    expect(sources.length).toBeGreaterThan(1);
    const keys = sources.flatMap(([path, source]) => sourceKeys(path, source, "texts"));
    const repeated = keys.filter((key, i) => keys.indexOf(key) !== i);
    expect(repeated, "keys written twice").toEqual([]);
    // The parse must see the whole table, or repeats could hide in parts it missed.
    expect(new Set(keys)).toEqual(new Set(Object.keys(table)));
  });

  it("keep the placeholders of their keys", () => {
    const english = Object.entries(englishTexts)
      .filter(([key, text]) => placeholders(key).join() !== placeholders(text).join())
      .map(([key, text]) => `${JSON.stringify(key)} → ${JSON.stringify(text)}`);
    const dialect = dialectEntries
      .filter(({ key, entry }) => placeholders(key).join() !== placeholders(entry).join())
      .map(({ key, column, entry }) => `${JSON.stringify(key)} [${column}] → ${JSON.stringify(entry)}`);
    expect([...english, ...dialect]).toEqual([]);
  });

  it("keep the emoji and line breaks of their keys", () => {
    const english = Object.entries(englishTexts)
      .filter(([key, text]) => marks(key) !== marks(text))
      .map(([key, text]) => `${JSON.stringify(key)} → ${JSON.stringify(text)}`);
    const dialect = dialectEntries
      .filter(({ key, entry }) => marks(key) !== marks(entry))
      .map(({ key, column, entry }) => `${JSON.stringify(key)} [${column}] → ${JSON.stringify(entry)}`);
    expect([...english, ...dialect]).toEqual([]);
  });

  it("hold dialect rows only for texts whose wording differs somewhere", () => {
    const idle = Object.entries(dialectTexts)
      .filter(([key, row]) => row.every((entry) => entry === undefined || entry === key))
      .map(([key]) => key);
    expect(idle).toEqual([]);
  });

  it("hold no dialect entry that repeats the Gulf text unchanged", () => {
    // An empty entry already shows the Gulf text; a copy only hides that no one wrote the dialect.
    const copies = dialectEntries
      .filter(({ key, entry }) => entry === key)
      .map(({ key, column }) => `${JSON.stringify(key)} [${column}]`);
    expect(copies).toEqual([]);
  });

  it("hold the forms of every counted text, each keeping its key's values and marks", () => {
    const calls = translateCalls("translateCount");
    expect(calls.some(({ at }) => at.startsWith("i18n/format.ts:"))).toBe(true);
    expect(
      calls.filter(({ key }) => !Object.hasOwn(countedTexts, key)).map(({ key, at }) => `${at} ${key}`),
    ).toEqual([]);
    const faults: string[] = [];
    for (const [key, row] of Object.entries(countedTexts)) {
      if (Object.hasOwn(englishTexts, key) || Object.hasOwn(dialectTexts, key))
        faults.push(`${key}: also a plain text`);
      // The count itself may be spelled out by a form («عمليتين»); every other value stays.
      const others = placeholders(key)
        .filter((name) => name !== "n")
        .join();
      const columns = { gulf: row.gulf, egypt: row.egypt, levant: row.levant, fusha: row.fusha, en: row.en };
      for (const [column, forms] of Object.entries(columns)) {
        for (const [category, form] of Object.entries(forms ?? {})) {
          const where = `${key} [${column}.${category}] ${form}`;
          if (
            placeholders(form)
              .filter((name) => name !== "n")
              .join() !== others
          )
            faults.push(`${where}: values`);
          if (marks(form) !== marks(key)) faults.push(`${where}: marks`);
          if (column !== "en" && form === row.gulf[category as Intl.LDMLPluralRule] && column !== "gulf")
            faults.push(`${where}: same as Gulf`);
          // Wherever the count is a plain figure, it must be written.
          if (["few", "many", "other"].includes(category) && !form.includes("{n}"))
            faults.push(`${where}: no {n}`);
        }
      }
      if (!row.en.one || !row.en.other.includes("{n}")) faults.push(`${key}: English one/other`);
    }
    expect(faults).toEqual([]);
  });
});
