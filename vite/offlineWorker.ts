// Builds the offline worker as its own script at the root of the build, with the list of
// the files of the app's first load written into it, so that a single visit is enough to
// start offline. The receipt reader's files stay out: they are stored on first use.
import path from "node:path";
import { build, type Plugin, type ResolvedConfig, type Rollup } from "vite";

export interface OfflineWorkerOptions {
  /** The worker's source. */
  entry?: string;
  /** Its file name at the root of the build. */
  fileName?: string;
  /** Modules loaded on demand whose chunks (and what only they load) are left out. */
  leaveOut?: string[];
  /** Files of public/ that the first load asks for too. */
  alsoKeep?: string[];
}

/** The addresses of the chunks, style sheets and assets reachable from the entries. */
export function firstLoadFiles(bundle: Rollup.OutputBundle, leaveOut: string[], base = "/"): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item);
  const skipped = new Set(leaveOut.map((file) => path.resolve(file)));
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    if (chunk.facadeModuleId && skipped.has(path.resolve(chunk.facadeModuleId))) return;
    files.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((file) => files.add(file));
    // Every browser with workers reads woff2; the older .woff copies are never asked for.
    chunk.viteMetadata?.importedAssets.forEach((file) => {
      if (!file.endsWith(".woff")) files.add(file);
    });
    for (const next of [...chunk.imports, ...chunk.dynamicImports]) {
      const found = chunks.get(next);
      if (found) visit(found);
    }
  };
  // The page's scripts count as entries too: the start-up chunk that holds the entry
  // module is named in the page but is not flagged as an entry.
  const named = new Set<string>();
  for (const item of Object.values(bundle)) {
    if (item.type !== "asset" || !item.fileName.endsWith(".html")) continue;
    const html = typeof item.source === "string" ? item.source : new TextDecoder().decode(item.source);
    for (const m of html.matchAll(/(?:src|href)="([^"]+\.js)"/g)) named.add(m[1].slice(base.length));
  }
  for (const chunk of chunks.values()) if (chunk.isEntry || named.has(chunk.fileName)) visit(chunk);
  return [...files].sort().map((file) => base + file);
}

export function offlineWorker(options: OfflineWorkerOptions = {}): Plugin {
  const entry = options.entry ?? "src/worker/sw.ts";
  const fileName = options.fileName ?? "sw.js";
  const leaveOut = options.leaveOut ?? ["src/capture/ocrEngine.ts"];
  let config: ResolvedConfig;
  return {
    name: "tallyo-offline-worker",
    apply: "build",
    enforce: "post",
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_output, bundle) {
      const files = [
        ...firstLoadFiles(
          bundle,
          leaveOut.map((file) => path.resolve(config.root, file)),
          config.base,
        ),
        ...(options.alsoKeep ?? []).map((file) => config.base + file),
      ];
      const result = await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        publicDir: false,
        logLevel: "warn",
        define: { __FIRST_LOAD__: JSON.stringify(files) },
        build: {
          write: false,
          target: "es2022",
          minify: true,
          emptyOutDir: false,
          // A classic script: a module worker is not offered by every browser that installs apps.
          lib: { entry: path.resolve(config.root, entry), formats: ["iife"], name: "tallyoWorker" },
        },
      });
      const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
      const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === "chunk");
      if (!chunk) throw new Error("the offline worker was not built");
      this.emitFile({ type: "asset", fileName, source: chunk.code });
    },
  };
}
