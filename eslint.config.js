import { readdirSync } from "node:fs";
import js from "@eslint/js";
import globals from "globals";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const TESTS = ["src/**/*.test.{ts,tsx}", "src/test/**", "src/**/testing.ts", "src/**/testFixtures.ts"];
// Files that reach a device service on purpose; every other plain .ts module is pure.
const ADAPTERS = [
  "src/capture/ocrEngine.ts",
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
// Every tool folder is a feature of its own, as is the message sheet beside them.
const TOOLS = readdirSync(new URL("./src/tools/", import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `src/tools/${entry.name}`);
const FEATURES = [
  "src/capture",
  "src/screens",
  "src/settings",
  "src/reminders",
  "src/export",
  "src/splash",
  "src/import",
  ...TOOLS,
  "src/tools/messageFeature.tsx",
];

/**
 * The layers, from the ground up: a folder imports its own layer and the layers below it,
 * never one above, so folders cannot import in a circle. `alone` layers import only
 * themselves. The features form one layer and never import each other.
 */
const LAYERS = [
  { name: "core/record", folders: ["src/core/record"], alone: true },
  { name: "platform", folders: ["src/platform"], alone: true },
  { name: "i18n", folders: ["src/i18n"] },
  { name: "budget", folders: ["src/budget"] },
  { name: "core/seed and core/ui", folders: ["src/core/seed", "src/core/ui"] },
  { name: "core/storage", folders: ["src/core/storage"] },
  { name: "core/shell", folders: ["src/core/shell"] },
  { name: "the features", folders: FEATURES },
  { name: "the feature list and main", folders: ["src/features.ts", "src/main.tsx"] },
];

/**
 * Features that still draw a part another feature owns, each pair waiting for its part to
 * move below the features; any pair not here is refused. The home screen shows the quick-add
 * bar, the expense rows and incomes; the settings
 * show the report and backup rows and keep a copy as a backup file does.
 */
const LEANS_ON = {
  "src/screens": ["src/capture"],
  "src/settings": ["src/export"],
};

/**
 * Files under target may not import from "from", and message is what the developer sees. Paths in
 * except are relative to "from": with "src" and "./platform", src/platform may import itself but
 * nothing else under src. The key is left out when no exception is given.
 */
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

const BOUNDARIES = LAYERS.flatMap((layer, i) => {
  const above = LAYERS.slice(i + 1);
  if (layer.alone) {
    return layer.folders.map((folder) =>
      zone(folder, "src", `${layer.name} imports only itself.`, [`./${folder.slice("src/".length)}`]),
    );
  }
  if (above.length === 0) return [];
  return [
    zone(
      layer.folders,
      above.flatMap((l) => l.folders),
      `${layer.name} sits below ${above.map((l) => l.name).join(", ")}: it imports none of them.`,
    ),
  ];
});
const APART = FEATURES.map((feature) => {
  const others = FEATURES.filter((f) => f !== feature && !(LEANS_ON[feature] ?? []).includes(f));
  return zone(feature, others, "Features never import each other: move what both use below the features.");
});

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
          zones: [...BOUNDARIES, ...APART],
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
            ...BOUNDARIES,
            ...APART,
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
