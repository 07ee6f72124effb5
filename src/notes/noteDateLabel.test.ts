/*
 * Checks the date texts of the notes list: the label on a tile and the header of a date section.
 * Both take "today" as an argument, so no case depends on the clock.
 */
import { describe, expect, it } from "vitest";
import { dateGroupHeader } from "./dateGroupHeader";
import { defaultDatePatterns, noteDateLabel } from "./noteDateLabel";

/**
 * A date and time without a zone is read as local time, so the expected hours hold in any time
 * zone.
 */
const at = (iso: string) => new Date(iso);

describe("noteDateLabel", () => {
  // The 29 February case is one day back, yet shows its date because the months differ. The future
  // case shares today's calendar day, so it shows its time, 23:00.
  it.each([
    ["today shows the time only", "2026-12-21T08:05:00", "2026-12-21T20:00:00", "08:05"],
    ["a note of the day before", "2026-12-20T23:59:00", "2026-12-21T00:01:00", "Yesterday"],
    ["two days ago", "2026-12-19T12:00:00", "2026-12-21T12:00:00", "19/12/26"],
    ["the last day of February seen on 1 March", "2024-02-29T12:00:00", "2024-03-01T09:00:00", "29/02/24"],
    ["the same day of another month", "2026-11-21T12:00:00", "2026-12-21T12:00:00", "21/11/26"],
    ["the same day of another year", "2025-12-21T12:00:00", "2026-12-21T12:00:00", "21/12/25"],
    ["a date in the future of today", "2026-12-21T23:00:00", "2026-12-21T01:00:00", "23:00"],
  ])("%s", (_name, date, today, label) => {
    expect(noteDateLabel(at(date), at(today), defaultDatePatterns, "Yesterday")).toBe(label);
  });

  it("uses the device's patterns", () => {
    const patterns = { time: "h:mm a", shortDate: "M/d/yy" };
    expect(noteDateLabel(at("2026-12-21T15:04:00"), at("2026-12-21T16:00:00"), patterns, "y")).toBe(
      "3:04 PM",
    );
    expect(noteDateLabel(at("2026-03-04T15:04:00"), at("2026-12-21T16:00:00"), patterns, "y")).toBe("3/4/26");
  });
});

describe("dateGroupHeader", () => {
  const texts = { today: "Today", yesterday: "Yesterday" };
  const today = at("2026-12-21T10:00:00");

  // With today in 2026, "2026-3" drops its year and "2024-3" keeps it. "2026-13" has the shape of
  // a month key but no such month, so it comes back unchanged.
  it.each([
    ["today", "en-US", "Today"],
    ["yesterday", "en-US", "Yesterday"],
    ["2026-3", "en-US", "March"],
    ["2026-12", "en-US", "December"],
    ["2024-3", "en-US", "March 2024"],
    ["2025-11", "de-DE", "November 2025"],
    ["2026-5", "de-DE", "Mai"],
    ["2023-1", "ja-JP", "2023年1月"],
    ["all", "en-US", "all"],
    ["2026-13", "en-US", "2026-13"],
  ])("%s in %s reads %s", (key, locale, header) => {
    expect(dateGroupHeader(key, today, locale, texts)).toBe(header);
  });
});
