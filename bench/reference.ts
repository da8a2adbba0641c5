// The reference for a start-up: a static page served by the same server with the same
// bytes as the app's first load (the same style sheets and fonts, scripts of the same
// size that are parsed but never run) and a field drawn in the same face as the bar.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import type { Page } from "playwright-core";
import {
  benchState,
  QUICK_ADD_LABEL,
  readKeys,
  readyWithTextAt,
  RECORD_KEYS,
  seedState,
  type BenchBrowser,
} from "./browser";

export interface LoadedFile {
  url: string;
  kind: "document" | "script" | "stylesheet" | "font";
  bytes: number;
  /** The body, kept for scripts only. */
  body?: Buffer;
  module?: boolean;
}

/** Collects what the page loads from the server until `until` resolves. */
export async function firstLoad(page: Page, until: () => Promise<unknown>): Promise<LoadedFile[]> {
  const files: Array<Promise<LoadedFile | undefined>> = [];
  const onResponse = (response: import("playwright-core").Response) => {
    const request = response.request();
    const type = request.resourceType();
    if (!["document", "script", "stylesheet", "font"].includes(type)) return;
    files.push(
      response.body().then(
        (body) => ({
          url: new URL(response.url()).pathname,
          kind: type as LoadedFile["kind"],
          bytes: body.length,
          body: type === "script" ? body : undefined,
        }),
        () => undefined,
      ),
    );
  };
  page.on("response", onResponse);
  await until();
  page.off("response", onResponse);
  const found = (await Promise.all(files)).filter((f): f is LoadedFile => f !== undefined);
  // Which scripts are modules, as the page loaded them.
  const modules = new Set(
    await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLScriptElement>("script[src]"))
        .filter((s) => s.type !== "module")
        .map((s) => new URL(s.src).pathname),
    ),
  );
  for (const file of found) if (file.kind === "script") file.module = !modules.has(file.url);
  return found;
}

// Static import and export statements must stay at a module's top level: blanked out (same
// length), so the rest can sit in a function that is never called.
const MODULE_LINKS =
  /\bimport\s*(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s*[\w$]+)?\s*(?:from\s*)?"[^"]*"\s*;?|\bexport\s*\{[^}]*\}\s*(?:from\s*"[^"]*")?\s*;?/g;

/** The same code, parsed by the browser but never run. */
export function inertScript(code: string, module: boolean): string {
  const body = module ? code.replace(MODULE_LINKS, (m) => " ".repeat(m.length)) : code;
  return `${module ? "async " : ""}function __benchInert(){${body}\n}`;
}

export interface ReferenceLook {
  /** The bar's computed font, so the page asks for the same face. */
  font: string;
  placeholder: string;
}

/**
 * Writes the reference page under `root`/bench-reference/ and answers its path; `remove`
 * takes the folder away again.
 */
export function writeReferencePage(root: string, files: LoadedFile[], look: ReferenceLook) {
  const dir = path.join(root, "bench-reference");
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const put = (name: string, content: string | Buffer) => {
    const file = path.join(dir, name);
    writeFileSync(file, content);
    // Served precompressed like the build's own files.
    writeFileSync(`${file}.br`, zlib.brotliCompressSync(content));
    writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: 9 }));
  };
  const tags: string[] = [];
  for (const file of files) {
    if (file.kind === "stylesheet") tags.push(`<link rel="stylesheet" href="${file.url}">`);
    if (file.kind === "font")
      tags.push(`<link rel="preload" as="font" type="font/woff2" crossorigin href="${file.url}">`);
  }
  files
    .filter((f) => f.kind === "script" && f.body)
    .forEach((file, i) => {
      const name = `s${i}.js`;
      put(name, inertScript(file.body!.toString("utf8"), file.module !== false));
      tags.push(
        `<script ${file.module !== false ? 'type="module" ' : ""}src="/bench-reference/${name}"></script>`,
      );
    });
  const escape = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
  let html =
    `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="UTF-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>تاليو</title>` +
    tags.join("") +
    `</head><body><main><input aria-label="${escape(QUICK_ADD_LABEL)}" placeholder="${escape(look.placeholder)}"` +
    ` style="font:${escape(look.font)}"></main></body></html>`;
  const documentBytes = files.find((f) => f.kind === "document")?.bytes ?? 0;
  const short = documentBytes - Buffer.byteLength(html);
  if (short > 8) html = html.replace("</body>", `<!--${" ".repeat(short - 7)}--></body>`);
  put("index.html", html);
  return { path: "/bench-reference/index.html", remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Where the app keeps its first-screen hint (never any record data). */
export const HINT_KEY = "tallyo:first-screen";

/** What a returning user's phone holds, and what the app loaded the one time it was opened. */
export interface ReturningUser {
  keys: Record<string, string>;
  hint: string;
  files: LoadedFile[];
  look: ReferenceLook;
}

/**
 * Opens a history of `size` expenses once and lets the app save it itself, so a measured start
 * finds the keys and the first-screen hint a returning user has.
 */
export async function openReturning(bench: BenchBrowser, size: number): Promise<ReturningUser> {
  const { context, page } = await bench.newPhone();
  try {
    await seedState(page, bench.baseURL, benchState(size));
    const files = await firstLoad(page, async () => {
      await page.goto(`${bench.baseURL}/`, { waitUntil: "commit" });
      await readyWithTextAt(page);
    });
    const look = await page.evaluate((label) => {
      const field = document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
      return { font: getComputedStyle(field).font, placeholder: field.placeholder };
    }, QUICK_ADD_LABEL);
    let keys: Record<string, string> = {};
    for (let i = 0; i < 120 && Object.keys(keys).length < RECORD_KEYS.length; i++) {
      await page.waitForTimeout(250);
      keys = await readKeys(page, RECORD_KEYS);
    }
    await page.waitForFunction((key) => localStorage.getItem(key), HINT_KEY, { timeout: 20_000 });
    const hint = await page.evaluate((key) => localStorage.getItem(key)!, HINT_KEY);
    return { keys, hint, files, look };
  } finally {
    await context.close();
  }
}

/** Stores the first-screen hint a returning user's page has. */
export async function seedHint(page: Page, hint: string) {
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [HINT_KEY, hint]);
}
