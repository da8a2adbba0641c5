import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { ocrAssets } from "./vite/ocrAssets";

export default defineConfig({
  plugins: [react(), ocrAssets()],
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 800 },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    // Component tests run real timers and sheet animations; on a busy machine 5 s cannot tell a
    // fault from a slow turn.
    testTimeout: 20_000,
  },
});
