// Benchmarks: Node benches under bench/*.bench.ts (vitest bench), then browser benches under
// bench/browser/*.bench.ts (Playwright on the test build). Each prints its own table.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { findChromium, INSTALL_HINT } from "./chromium.mjs";

const run = (cmd, args) => spawnSync(cmd, args, { stdio: "inherit" }).status ?? 1;
const filter = process.argv.slice(2);
let status = run("npx", ["vitest", "bench", "--run", "--config", "bench/vitest.bench.config.ts", ...filter]);

const browserBenches = existsSync("bench/browser")
  ? readdirSync("bench/browser").filter((f) => f.endsWith(".bench.ts"))
  : [];
if (browserBenches.length > 0) {
  if (!findChromium()) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
  status ||= run("npx", ["vite", "build", "--mode", "test", "--outDir", "dist-test", "--logLevel", "warn"]);
  status ||= run("npx", ["playwright", "test", "--config", "bench/playwright.bench.config.ts", ...filter]);
}
process.exit(status);
