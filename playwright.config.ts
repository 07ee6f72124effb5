/*
 * Runs the e2e tests in a phone-sized touch Chromium against an already built bundle, which vite
 * preview serves on a local port. The server does not build anything, so the output folder must
 * exist before the run starts.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium.mjs";

const port = Number(process.env.E2E_PORT ?? 4391);
/**
 * Names both the folder served and the one for results. Runs side by side need their own folder
 * and their own port, since --strictPort fails on a taken port instead of choosing another.
 */
const outDir = process.env.E2E_OUTDIR ?? "dist-test";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: Number(process.env.PW_WORKERS) || (process.env.CI ? 6 : 8),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: `test-results/${outDir}`,
  reporter: [
    ["list"],
    [
      "json",
      { outputFile: process.env.E2E_OUTDIR ? `test-results/${outDir}.json` : "test-results/e2e.json" },
    ],
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    timezoneId: "UTC",
    // Each test starts from the network; the offline tests allow the app's worker for themselves.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "retain-on-failure",
  },
  webServer: {
    command: `npx vite preview --mode test --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
