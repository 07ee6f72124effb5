/*
 * Checks the date line's text in German and French, for both sort orders and without a long
 * pattern from the device. The loaded formats outlive a case, so each row loads its own first and
 * the hook afterwards loads an empty set.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Note } from "../data/Note";
import { loadDateTimeFormats } from "../runtime/dateTimeFormats";
import { SortBy } from "../state/appEnums";
import { noteDateLineText } from "./NoteDateLine";

/**
 * Months count from zero, so 0 is January and 4 is May.
 */
const note = new Note("", new Date(2025, 0, 1, 9, 30), new Date(2025, 4, 2, 18, 45), 1);

describe("noteDateLineText", () => {
  afterEach(() => loadDateTimeFormats(() => ({})));

  it.each([
    ["de-DE", "d. MMMM y", SortBy.dateCreated, "1. Januar 2025 09:30"],
    ["de-DE", "d. MMMM y", SortBy.dateEdited, "2. Mai 2025 18:45"],
    ["fr-FR", "d MMMM y", SortBy.dateCreated, "1 janvier 2025 09:30"],
    // The default long pattern, when the device gives none.
    ["de-DE", undefined, SortBy.dateCreated, "Januar 1,2025 09:30"],
  ])("names the month in the app's language (%s, %s)", async (tag, longDate, sortBy, text) => {
    await loadDateTimeFormats(() => ({ longDate }));
    expect(noteDateLineText(note, sortBy, tag)).toBe(text);
  });
});
