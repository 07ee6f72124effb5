/*
 * Checks that start-up steps run strictly one after another and that the first failure ends the
 * run with an error naming its step.
 */
import { describe, expect, it } from "vitest";
import { runStartupSteps, StartupError } from "./runStartupSteps";

describe("runStartupSteps", () => {
  it("runs each step only after the one before has completed", async () => {
    const log: string[] = [];
    // Stays pending for the given number of microtask turns. Were step "a" not awaited, "b" would
    // be logged before "a end".
    const slow = (name: string, ticks: number) => async () => {
      log.push(`${name} start`);
      for (let i = 0; i < ticks; i++) await Promise.resolve();
      log.push(`${name} end`);
    };
    await runStartupSteps([
      { name: "a", run: slow("a", 5) },
      { name: "b", run: () => void log.push("b") },
      { name: "c", run: slow("c", 1) },
    ]);
    expect(log).toEqual(["a start", "a end", "b", "c start", "c end"]);
  });

  it("stops at the first failure and names the step and the error", async () => {
    const ran: string[] = [];
    // The promise is kept and checked twice; the steps themselves run once.
    const run = runStartupSteps([
      { name: "open the database", run: () => Promise.reject(new Error("quota exceeded")) },
      { name: "later", run: () => void ran.push("later") },
    ]);
    await expect(run).rejects.toBeInstanceOf(StartupError);
    await expect(run).rejects.toThrow('Start-up failed at "open the database": quota exceeded');
    expect(ran).toEqual([]);
  });

  it("reports a thrown non-error too", async () => {
    await expect(
      runStartupSteps([
        {
          name: "x",
          run: () => {
            // A string has no `message`, so the error text is made with `String(cause)`, giving
            // "broken".
            throw "broken";
          },
        },
      ]),
    ).rejects.toThrow('"x": broken');
  });
});
