// Everything a change must pass, in order, with one closing summary line.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";

const steps = [];
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * Runs one command to its end and records its line for the summary. Without count, a non-zero exit
 * adds one failure; with count, the callback takes the numbers from the step's report instead.
 */
function step(name, cmd, args, count) {
  const started = Date.now();
  // The status is null when the command could not start or was ended by a signal; that counts as
  // 1.
  const status = spawnSync(cmd, args, { stdio: "inherit" }).status ?? 1;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  steps.push(`${status === 0 ? "ok  " : "FAIL"} ${name} (${seconds}s)`);
  if (count) count();
  if (status !== 0 && !count) failed += 1;
  return status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

mkdirSync("test-results", { recursive: true });
// Old reports go first, so a runner that stops before writing one is counted as a failure and not
// with the last run's numbers.
rmSync("test-results/unit.json", { force: true });
rmSync("test-results/e2e.json", { force: true });

if (!ensureChromium()) process.exit(1);

step("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npx", ["biome", "check", "."]);
step(
  "unit tests",
  "npx",
  ["vitest", "run", "--reporter=default", "--reporter=json", "--outputFile.json=test-results/unit.json"],
  () => {
    const report = readJson("test-results/unit.json");
    if (!report) return void (failed += 1);
    passed += report.numPassedTests;
    // A run can fail without a failed test, for example when a test file does not load; that adds
    // one.
    failed += report.numFailedTests + (report.success ? 0 : report.numFailedTests === 0 ? 1 : 0);
    skipped += report.numPendingTests + report.numTodoTests;
  },
);
step("browser tests", "node", ["scripts/e2e.mjs"], () => {
  const report = readJson("test-results/e2e.json");
  if (!report) return void (failed += 1);
  const s = report.stats;
  // Flaky tests failed first and passed on a retry, so they count as passed.
  passed += s.expected + s.flaky;
  failed += s.unexpected + (report.errors?.length ? 1 : 0);
  skipped += s.skipped;
});

console.log(`\n${steps.join("\n")}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failed === 0 ? 0 : 1);
