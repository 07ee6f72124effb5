// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else the first chromium on PATH.
// Where none is found and the machine lets us, Debian's package is installed.
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser"];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  return onPath(NAMES);
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const INSTALL_HINT =
  "No Chromium found for the browser tests. Install Debian's package (sudo apt-get install chromium) " +
  "or set CHROMIUM_PATH to a Chromium binary.";

/**
 * What to do about the browser, from the facts of this machine: use the one found, install
 * Debian's package (as root, or through sudo when it asks no password), or print the hint.
 * A CHROMIUM_PATH that names nothing is a mistake to report, not a reason to install.
 */
export function chromiumPlan({ found, chromiumPathSet, isRoot, passwordlessSudo, hasAptGet }) {
  if (found) return { action: "use" };
  if (chromiumPathSet || !hasAptGet) return { action: "hint" };
  if (isRoot) return { action: "install", sudo: false };
  if (passwordlessSudo) return { action: "install", sudo: true };
  return { action: "hint" };
}

/** The facts `chromiumPlan` decides on, read from this machine. */
export function machineFacts() {
  const found = findChromium() !== null;
  const hasAptGet = onPath(["apt-get"]) !== null;
  const isRoot = process.getuid?.() === 0;
  const passwordlessSudo =
    !found && !isRoot && hasAptGet && onPath(["sudo"]) !== null
      ? spawnSync("sudo", ["-n", "true"], { stdio: "ignore" }).status === 0
      : false;
  return { found, chromiumPathSet: Boolean(process.env.CHROMIUM_PATH), isRoot, passwordlessSudo, hasAptGet };
}

/** Runs apt-get without questions: no terminal input, no prompts. */
function aptGet(run, sudo, args) {
  const [cmd, argv] = sudo ? ["sudo", ["-n", "apt-get", ...args]] : ["apt-get", args];
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  return run(cmd, argv, { stdio: ["ignore", "inherit", "inherit"], env }).status === 0;
}

/**
 * The browser the tests drive, installing Debian's chromium first where the machine allows it;
 * null (after printing the hint) when there is none.
 */
export function ensureChromium(facts = machineFacts(), run = spawnSync) {
  const plan = chromiumPlan(facts);
  if (plan.action === "install") {
    console.log("No Chromium found: installing Debian's chromium package (apt-get install chromium)…");
    // A failed update still leaves the package lists apt-get already has.
    aptGet(run, plan.sudo, ["update", "-qq"]);
    if (!aptGet(run, plan.sudo, ["install", "-y", "-qq", "chromium"]))
      console.error("Installing chromium failed.");
  }
  const chromium = findChromium();
  if (!chromium) console.error(INSTALL_HINT);
  return chromium;
}
