/*
 * Tests the choice between using, installing or only hinting at a browser, and how that choice is
 * carried out. Machine facts and the command runner are passed in, so no case runs apt-get or
 * sudo.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CommandRunner, chromiumPlan, ensureChromium, type MachineFacts } from "./chromium.mjs";

/**
 * An apt-get machine with no browser and no way to become root, for which the plan is the hint.
 * Each case overrides only the facts it is about.
 */
const none: MachineFacts = {
  found: false,
  chromiumPathSet: false,
  isRoot: false,
  passwordlessSudo: false,
  hasAptGet: true,
};

describe("chromiumPlan", () => {
  it.each<[string, Partial<MachineFacts>, ReturnType<typeof chromiumPlan>]>([
    ["a Chromium is found", { found: true, isRoot: true }, { action: "use" }],
    ["root with apt-get", { isRoot: true }, { action: "install", sudo: false }],
    ["sudo without a password", { passwordlessSudo: true }, { action: "install", sudo: true }],
    ["sudo that asks a password", {}, { action: "hint" }],
    ["no apt-get (not Debian)", { isRoot: true, hasAptGet: false }, { action: "hint" }],
    ["CHROMIUM_PATH names nothing", { isRoot: true, chromiumPathSet: true }, { action: "hint" }],
  ])("%s", (_, facts, plan) => {
    expect(chromiumPlan({ ...none, ...facts })).toEqual(plan);
  });
});

describe("ensureChromium", () => {
  // Restores the console spies; stubbed environment variables need their own undoing.
  afterEach(() => vi.restoreAllMocks());

  it("installs through apt-get without questions and without terminal input", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const calls: { cmd: string; args: readonly string[]; stdin: string; frontend: string | undefined }[] = [];
    const run: CommandRunner = (cmd, args, options) => {
      calls.push({ cmd, args, stdin: options.stdio[0]!, frontend: options.env.DEBIAN_FRONTEND });
      // Status 0 counts as success for both the update and the install.
      return { status: 0 };
    };
    ensureChromium({ ...none, passwordlessSudo: true }, run);
    expect(calls).toEqual([
      { cmd: "sudo", args: ["-n", "apt-get", "update", "-qq"], stdin: "ignore", frontend: "noninteractive" },
      {
        cmd: "sudo",
        args: ["-n", "apt-get", "install", "-y", "-qq", "chromium"],
        stdin: "ignore",
        frontend: "noninteractive",
      },
    ]);
    // The returned path is not checked, because ensureChromium ends by looking for a browser on
    // the real machine.
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  it("only prints the hint where it may not install", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const run = vi.fn<CommandRunner>();
    // A path that names nothing makes findChromium return null even where a browser is installed,
    // as the variable takes precedence over PATH.
    vi.stubEnv("CHROMIUM_PATH", "/nowhere/chromium");
    try {
      expect(ensureChromium(none, run)).toBeNull();
    } finally {
      vi.unstubAllEnvs();
    }
    expect(run).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining("No Chromium found"));
  });
});
