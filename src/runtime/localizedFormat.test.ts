/*
 * Checks that date-fns patterns come out with the month, weekday and day period names `Intl` has
 * for a language.
 */
import { describe, expect, it } from "vitest";
import { formatInLanguage } from "./localizedFormat";

/**
 * A Wednesday, and an afternoon hour so that "h:mm a" must give 2:05 PM.
 */
const JAN_1 = new Date(2025, 0, 1, 14, 5);

describe("formatInLanguage", () => {
  it.each([
    ["de-DE", "d. MMMM y", "1. Januar 2025"],
    ["en-US", "MMMM d, y", "January 1, 2025"],
    ["fr-FR", "d MMMM y", "1 janvier 2025"],
    ["ru-RU", "d MMMM y", "1 января 2025"],
    ["tr-TR", "d MMMM y EEEE", "1 Ocak 2025 Çarşamba"],
    ["de-DE", "LLLL", "Januar"],
    ["de-DE", "MMM", "Jan."],
    ["en-US", "h:mm a", "2:05 PM"],
  ])("%s %s → %s", (tag, pattern, text) => {
    expect(formatInLanguage(JAN_1, pattern, tag)).toBe(text);
  });
});
