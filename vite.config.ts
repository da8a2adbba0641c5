import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { firstScreen } from "./vite/firstScreen";
import { fontPreload } from "./vite/fontPreload";
import { paintFirst } from "./vite/paintFirst";
import { ocrAssets, ocrCoreNodeShims } from "./vite/ocrAssets";
import { precompress } from "./vite/precompress";
import { offlineWorker } from "./vite/offlineWorker";
import { versionManifest } from "./vite/versionManifest";
import { contentSecurity } from "./vite/contentSecurity";
import pkg from "./package.json" with { type: "json" };

// The app renders with Preact through its React-compatible layer: the same components and
// hooks at a fraction of react-dom's weight and first-render cost, which a low-end phone feels.
const PREACT = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
];

export default defineConfig({
  resolve: { alias: PREACT },
  plugins: [
    react(),
    contentSecurity(),
    firstScreen(["early-read.js", "first-screen.js", "after-paint.js"]),
    ocrAssets(),
    offlineWorker({ alsoKeep: ["early-read.js", "first-screen.js", "after-paint.js"] }),
    // The Arabic weights of home's text and figures.
    fontPreload(/alexandria-arabic-(500|600)-normal-[\w-]+\.woff2$/),
    paintFirst("after-paint.js"),
    precompress(),
    versionManifest(pkg.version),
  ],
  worker: { plugins: () => [ocrCoreNodeShims()] },
  build: {
    target: "es2022",
    sourcemap: false,
    // Every browser the app runs in (and Android's WebView) knows modulepreload itself. A lazy
    // part's stylesheets are fetched with it; its scripts are prefetched once home is quiet, so
    // the start file need not carry the list of every chunk's imports.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === "html" ? deps : deps.filter((d) => d.endsWith(".css")),
    },
    chunkSizeWarningLimit: 800,
    // What the first screen runs comes in one file; what loads on demand keeps its own chunks.
    // The page's entry stays apart: its top-level await on chunks that import the start file
    // would otherwise wait for itself.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: "start",
              tags: ["$initial"],
              test: (id: string) => !/(\/src\/main\.tsx|\.html)$/.test(id),
            },
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["src/test/setup.ts"],
    // Libraries that import React run through the same aliases as the app.
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
      },
    ],
    server: { deps: { inline: [/@testing-library\/react/, /motion/, /framer-motion/] } },
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    // The longest component tests take over a second alone and several on a busy machine.
    testTimeout: 20_000,
  },
});
