// Builds the test bundle and runs the browser tests against it.
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";

if (!ensureChromium()) process.exit(1);
const run = (cmd, args) => spawnSync(cmd, args, { stdio: "inherit", shell: false }).status ?? 1;
let status = run("npx", ["vite", "build", "--mode", "test", "--outDir", "dist-test", "--logLevel", "warn"]);
if (status === 0) status = run("npx", ["playwright", "test", ...process.argv.slice(2)]);
process.exit(status);
