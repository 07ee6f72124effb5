import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";
import baseConfig from "../playwright.config";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));

// Browser benchmarks run one at a time so they do not compete for the CPU.
export default defineConfig({
  ...baseConfig,
  testDir: ".",
  testMatch: "browser/*.bench.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 300_000,
  reporter: [["list"]],
  outputDir: `${projectRoot}test-results/bench`,
  use: { ...baseConfig.use, trace: "off" },
  webServer: Array.isArray(baseConfig.webServer)
    ? baseConfig.webServer
    : { ...baseConfig.webServer!, cwd: projectRoot },
});
