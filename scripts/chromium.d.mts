/**
 * Types for the helpers that find or install Chromium: machine facts lead to a plan, and carrying
 * it out yields a path or null.
 */
export function findChromium(): string | null;
export const INSTALL_HINT: string;

export interface MachineFacts {
  readonly found: boolean;
  readonly chromiumPathSet: boolean;
  readonly isRoot: boolean;
  readonly passwordlessSudo: boolean;
  readonly hasAptGet: boolean;
}

/**
 * The sudo flag exists only on an install plan, so callers must check action before reading it.
 */
export type ChromiumPlan =
  { readonly action: "use" | "hint" } | { readonly action: "install"; readonly sudo: boolean };

export function chromiumPlan(facts: MachineFacts): ChromiumPlan;
export function machineFacts(): MachineFacts;
export type CommandRunner = (
  cmd: string,
  args: readonly string[],
  options: { stdio: readonly string[]; env: Record<string, string | undefined> },
) => { status: number | null };

export function ensureChromium(facts?: MachineFacts, run?: CommandRunner): string | null;
