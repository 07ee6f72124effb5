/** One step of the start-up; the next starts only once it has completed. */
export interface StartupStep {
  readonly name: string;
  readonly run: () => unknown | Promise<unknown>;
}

/** A start-up step failed; the app cannot be shown. */
export class StartupError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`Start-up failed at "${step}": ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = "StartupError";
  }
}

/** Runs the steps in order, each awaited; the first failure stops the run. */
export async function runStartupSteps(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      throw new StartupError(step.name, error);
    }
  }
}
