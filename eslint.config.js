import js from "@eslint/js";
import globals from "globals";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const TESTS = ["src/**/*.test.{ts,tsx}", "src/test/**", "src/**/testing.ts", "src/**/testFixtures.ts"];
// Files that reach a device service on purpose; every other plain .ts module is pure.
const ADAPTERS = [
  "src/capture/addExpense.ts",
  "src/capture/ocrEngine.ts",
  "src/capture/photoStore.ts",
  "src/capture/receipt.ts",
  "src/capture/voice.ts",
  "src/settings/lock/hashPin.ts",
  "src/reminders/pushClient.ts",
  "src/export/backup.ts",
];
const NOT_PURE = [
  ...TESTS,
  ...ADAPTERS,
  "src/platform/**",
  "src/core/storage/**",
  "src/core/shell/**",
  "src/features.ts",
];
const PRESENT = "Read the present through platform/clock (now()), or take `now` as an argument.";
const CLOCK_READS = [
  { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: PRESENT },
  { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: PRESENT },
];
const FEATURES = [
  "src/capture",
  "src/screens",
  "src/settings",
  "src/reminders",
  "src/export",
  "src/tools",
  "src/splash",
  "src/import",
  "src/features.ts",
];

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

/** Who may import whom; the arrows point down only, so folders never import in a circle. */
const LAYERS = [
  zone("src/platform", "src", "platform/ imports only platform/.", ["./platform"]),
  zone("src/core/record", "src", "core/record/ imports nothing of ours.", ["./core/record"]),
  zone("src/core", FEATURES, "The shell is given its features by main; core/ never imports them."),
  zone(
    ["src/i18n", "src/budget"],
    ["src/core/seed", "src/core/storage", "src/core/ui", "src/core/shell"],
    "Engines sit below the shell.",
  ),
  zone(["src/core/seed", "src/core/ui"], ["src/core/storage", "src/core/shell"], "Below storage and shell."),
  zone("src/core/storage", ["src/core/ui", "src/core/shell"], "Storage sits below the shell."),
  zone(
    "src/capture",
    ["src/screens", "src/settings", "src/tools", "src/reminders"],
    "Capture sits below the screens, settings, tools and reminders.",
  ),
  zone("src/tools", ["src/reminders", "src/splash"], "The money tools sit below reminders and the splash."),
  zone("src/screens", "src/settings", "Screens sit below settings."),
  zone("src/export", ["src/screens", "src/settings"], "Exports sit below the screens and settings."),
];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "android", "public/ocr"] },
  {
    files: ["**/*.{ts,tsx}"],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  // The boundaries of the house: see the layout paragraph of the README.
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".json"] })],
    },
    rules: {
      // Cycles are short in practice; the depth keeps lint fast on a growing tree.
      "import-x/no-cycle": ["error", { maxDepth: 12, ignoreExternal: true }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: TESTS,
    plugins: { "import-x": importX },
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: LAYERS,
        },
      ],
    },
  },
  {
    // Pure engine modules: no React, no components, no device services.
    files: ["src/**/*.ts"],
    ignores: NOT_PURE,
    plugins: { "import-x": importX },
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            ...LAYERS,
            zone("src", "src/platform", "Pure modules reach no device service; pass what they need in."),
            zone("src", "src/**/*.tsx", "Pure modules import no component."),
          ],
        },
      ],
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["react", "react-dom", "react/*", "react-dom/*", "motion", "motion/*"],
              message: "Pure modules use no React.",
            },
          ],
        },
      ],
    },
  },
  {
    // One clock: the present is read in platform/clock.ts only; everything else is given `now`.
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...TESTS, "src/platform/clock.ts"],
    rules: {
      "no-restricted-syntax": ["error", ...CLOCK_READS],
    },
  },
  {
    // An engine's `now` has no default: a caller that forgets it fails to compile, not on the 1st.
    files: ["src/**/*.ts"],
    ignores: NOT_PURE,
    rules: {
      "no-restricted-syntax": [
        "error",
        ...CLOCK_READS,
        {
          selector: "AssignmentPattern[left.name=/^(now|date|today)$/]",
          message: "Engine functions take the present as a required argument.",
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: "module",
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
