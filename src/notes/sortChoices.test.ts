/*
 * Pins the whole sort menu that sortMenuEntries builds for three pairs of sort key and order. Each
 * menu is flattened into a list of strings, so one comparison covers the sequence of entries, the
 * ticks and the wording of the two orders.
 */
import { describe, expect, it } from "vitest";
import { SortBy, SortOrder } from "../state/appEnums";
import { sortMenuEntries } from "./sortChoices";

/**
 * A choice becomes "✓" or a space before its label key, and the title joins its two keys with a
 * colon, as in "sort_notes_short:date_edited".
 */
const summary = (sortBy: SortBy, sortOrder: SortOrder) =>
  sortMenuEntries(sortBy, sortOrder).map((entry) =>
    entry.kind === "choice"
      ? `${entry.ticked ? "✓" : " "}${entry.labelKey}`
      : entry.kind === "title"
        ? `${entry.labelKey}:${entry.subtitleKey}`
        : "--",
  );

describe("sortMenuEntries", () => {
  it.each<[SortBy, SortOrder, string[]]>([
    [
      SortBy.dateEdited,
      SortOrder.asc,
      [
        "sort_notes_short:date_edited",
        "✓date_edited",
        " date_created",
        " sort_title",
        "--",
        "✓newest_first",
        " oldest_first",
      ],
    ],
    [
      SortBy.dateCreated,
      SortOrder.desc,
      [
        "sort_notes_short:date_created",
        " date_edited",
        "✓date_created",
        " sort_title",
        "--",
        " newest_first",
        "✓oldest_first",
      ],
    ],
    [
      SortBy.title,
      SortOrder.asc,
      [
        "sort_notes_short:sort_title",
        " date_edited",
        " date_created",
        "✓sort_title",
        "--",
        "✓ascending",
        " descending",
      ],
    ],
  ])("key %s, order %s", (sortBy, sortOrder, expected) => {
    expect(summary(sortBy, sortOrder)).toEqual(expected);
  });
});
