// Builds the test bundle and runs the browser tests against it.
import { spawnSync } from "node:child_process";
import { findChromium, INSTALL_HINT } from "./chromium.mjs";

if (!findChromium()) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
const run = (cmd, args) => spawnSync(cmd, args, { stdio: "inherit", shell: false }).status ?? 1;
let status = run("npx", ["vite", "build", "--mode", "test", "--outDir", "dist-test", "--logLevel", "warn"]);
if (status === 0) status = run("npx", ["playwright", "test", ...process.argv.slice(2)]);
process.exit(status);
