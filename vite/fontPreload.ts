// Asks for the font files the first screen draws with from the page's head, so the face
// arrives with the scripts instead of after the first drawing has found it missing.
import type { Plugin } from "vite";

export function fontPreload(files: RegExp): Plugin {
  let base = "/";
  return {
    name: "font-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const fonts = Object.keys(ctx.bundle ?? {}).filter((file) => files.test(file));
        return fonts.sort().map((file) => ({
          tag: "link",
          attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: "", href: base + file },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
