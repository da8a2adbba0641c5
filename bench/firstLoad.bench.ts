// The JavaScript a first visit downloads before home can draw: the entry script and the
// chunks the page asks for up front, gzip-compressed as the server sends them. What Chromium
// really fetches before the bar is ready (chunks the start imports too) is lowEnd.bench.ts's.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

const GOAL_KB = 100;
const root = path.resolve(process.env.BENCH_DIST ?? "dist");
const page = path.join(root, "index.html");

if (!existsSync(page)) {
  console.log(`No production build in ${root}/; build it first with "npm run build".`);
} else {
  const html = readFileSync(page, "utf8");
  const scripts = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const sizes = scripts.map((file) => ({
    file,
    kb: gzipSync(readFileSync(path.join(root, file))).length / 1024,
  }));
  const total = sizes.reduce((sum, s) => sum + s.kb, 0);
  for (const { file, kb } of sizes.sort((a, b) => b.kb - a.kb).slice(0, 5)) {
    console.log(`  ${kb.toFixed(1).padStart(6)} KB  ${file}`);
  }
  const fonts = [...html.matchAll(/rel="preload" as="font"[^>]+href="\/([^"]+)"/g)].map((m) => m[1]);
  console.log(
    `First-load JavaScript (${scripts.length} files, gzip): ${total.toFixed(1)} KB; goal ≤ ${GOAL_KB} KB (${(total / GOAL_KB).toFixed(2)} ×)`,
  );
  console.log(
    `Fonts asked for from the page head: ${fonts.length} (${fonts.map((f) => path.basename(f)).join(", ")})`,
  );
}
