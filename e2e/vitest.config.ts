import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    testTimeout: 60_000,
    // What a page shows after a worker, a push or a lazy part can lag on a loaded machine.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 60_000,
    // Each file drives its own Chromium; a few at a time keeps the machine responsive.
    maxWorkers: 4,
  },
});
