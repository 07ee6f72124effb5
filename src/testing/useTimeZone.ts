import { afterAll, beforeAll } from "vitest";

/** Runs the tests of the calling suite with the process in the given time zone. */
export function useTimeZone(zone: string): void {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined would store the text "undefined", a zone of its own.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
