// The built page starts the app's module from a small deferred script once its own first
// screen is painted (public/after-paint.js), instead of from a module tag the browser would
// run before painting anything. The module's files stay preloaded from the head.
import type { Plugin } from "vite";

const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** The page with its entry module started by `loader`; it fails where the page has no entry. */
export function startAfterPaint(html: string, loader: string): string {
  const found = html.match(ENTRY);
  if (!found) throw new Error("The page has no module entry to start after its first paint");
  const entry = found[1];
  return html.replace(
    found[0],
    `<script defer src="${loader}" data-entry="${entry}"></script>\n    <link rel="modulepreload" crossorigin href="${entry}">`,
  );
}

export function paintFirst(loader: string): Plugin {
  let base = "/";
  return {
    name: "paint-first",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) => startAfterPaint(html, base + loader),
    },
  };
}
