/*
 * Collects the benchmarks under bench, no ordinary tests, with the time zone UTC.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __TEST_HOOKS__: "true" },
  test: {
    include: [],
    benchmark: { include: ["bench/*.bench.ts"] },
    setupFiles: ["src/testing/setup.ts"],
    env: { TZ: "UTC" },
  },
});
