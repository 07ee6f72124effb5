/*
 * Runs source and script tests in Node, with UTC keeping local times machine-independent.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __TEST_HOOKS__: "true" },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/testing/setup.ts"],
    env: { TZ: "UTC" },
  },
});
