// The texts of the first screen the page draws itself, taken from the app's own tables at
// build time: each language and dialect gets the forms of the keys the page marks, and the
// page's early script picks the user's. A marked key without an English row fails the build,
// so the page can never show a text the app would not.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { minify, runnerImport, type Plugin } from "vite";
import type { DialectRow } from "../src/i18n/dialects/row";

interface Tables {
  english: Readonly<Record<string, string>>;
  dialects: Readonly<Record<string, DialectRow>>;
  columns: Readonly<Record<string, number>>;
}

/** The app's own tables, loaded through Vite as the app's modules are. */
async function loadTables(root: string): Promise<Tables> {
  const load = async <T>(file: string) =>
    (await runnerImport<T>(path.join(root, file), { configFile: false, logLevel: "error" })).module;
  const [{ englishTexts }, { dialectTexts }, { dialectColumn }] = await Promise.all([
    load<typeof import("../src/i18n/englishTexts")>("src/i18n/englishTexts.ts"),
    load<typeof import("../src/i18n/dialectTexts")>("src/i18n/dialectTexts.ts"),
    load<typeof import("../src/i18n/dialects")>("src/i18n/dialects.ts"),
  ]);
  return { english: englishTexts, dialects: dialectTexts, columns: dialectColumn };
}

const MARK = "<!-- first-screen-texts -->";

/** The keys the page marks with `data-text`. */
export function markedKeys(html: string): string[] {
  const keys = [...html.matchAll(/data-text="([^"]+)"/g)].map((m) => m[1]);
  return [...new Set(keys)];
}

/** Per language or dialect, the forms that differ from the Gulf key. */
export function firstScreenTexts(
  keys: readonly string[],
  { english, dialects, columns }: Tables,
): Record<string, Record<string, string>> {
  const table: Record<string, Record<string, string>> = { en: {} };
  for (const key of keys) {
    if (!Object.hasOwn(english, key))
      throw new Error(`The first screen shows "${key}", which has no English row`);
    table.en[key] = english[key];
    for (const [dialect, column] of Object.entries(columns)) {
      const form = Object.hasOwn(dialects, key) ? dialects[key][column] : undefined;
      if (form === undefined) continue;
      (table[dialect] ??= {})[key] = form;
    }
  }
  return table;
}

/**
 * `scripts` are the page's own classic scripts in the public folder: they run before the app's
 * and count in every first load, so the build ships them minified.
 */
export function firstScreen(scripts: readonly string[] = []): Plugin {
  let publicDir = "";
  let root = "";
  let tables: Promise<Tables> | undefined;
  return {
    name: "first-screen-texts",
    configResolved(config) {
      publicDir = config.publicDir;
      root = config.root;
    },
    async generateBundle() {
      if (!publicDir) return;
      for (const fileName of scripts) {
        const file = path.join(publicDir, fileName);
        const result = await minify(file, await readFile(file, "utf8"), { compress: true, mangle: true });
        if (result.errors.length) this.error(`${fileName}: ${result.errors[0].message}`);
        this.emitFile({ type: "asset", fileName, source: result.code });
      }
    },
    async transformIndexHtml(html) {
      if (!html.includes(MARK)) return html;
      // A data block, not a script: the page's policy lets it stand inline.
      const texts = firstScreenTexts(markedKeys(html), await (tables ??= loadTables(root)));
      const json = JSON.stringify(texts).replace(/</g, "\\u003c");
      return html.replace(MARK, `<script type="application/json" id="first-texts">${json}</script>`);
    },
  };
}
