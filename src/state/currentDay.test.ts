/*
 * Checks in two time zones that `currentDay` keeps one moment per local calendar day.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useTimeZone } from "../testing/useTimeZone";
import { currentDay, resetCurrentDay } from "./currentDay";

describe.each(["UTC", "Europe/Berlin"])("currentDay in %s", (zone) => {
  useTimeZone(zone);
  // The cached day lives in the module, so without the reset it would leak into the next test.
  afterEach(resetCurrentDay);

  it("keeps the first moment of a local day all day, and moves at the first call of the next", () => {
    const morning = new Date(2024, 2, 31, 0, 5);
    expect(currentDay(morning)).toEqual(morning);
    expect(currentDay(new Date(2024, 2, 31, 23, 59, 59, 999))).toEqual(morning);
    const next = new Date(2024, 3, 1, 0, 0);
    expect(currentDay(next)).toEqual(next);
  });

  it("tells days of another month or year with the same day number apart", () => {
    // Each step changes one part only, first the month and then the year.
    currentDay(new Date(2024, 0, 5, 9));
    expect(currentDay(new Date(2024, 1, 5, 9))).toEqual(new Date(2024, 1, 5, 9));
    expect(currentDay(new Date(2025, 1, 5, 9))).toEqual(new Date(2025, 1, 5, 9));
  });
});
