/*
 * Turns the sort entries into menu entries and opens them at an anchor. The ticks come from the
 * holder's sort at the moment of opening, and a picked entry calls back into the holder.
 */
import { swapVertical } from "ionicons/icons";
import type { NotesHolder } from "../state/NotesHolder";
import { type MenuEntry, type MenuRect, openMenuAt } from "../ui/openMenuAt";
import { type SortMenuEntry, sortMenuEntries } from "./sortChoices";

function menuEntry(entry: SortMenuEntry, holder: NotesHolder, tr: (key: string) => string): MenuEntry {
  // Separators already have the shape the menu takes.
  if (entry.kind === "separator") return entry;
  if (entry.kind === "title") {
    return {
      label: tr(entry.labelKey),
      subtitle: tr(entry.subtitleKey),
      icon: swapVertical,
      testId: "sort-title",
    };
  }
  const choose = entry.choose;
  return {
    label: tr(entry.labelKey),
    checked: entry.ticked,
    testId: `sort-${entry.labelKey}`,
    // A choice carries either a key or an order, and the property present decides which setter
    // runs.
    action: () =>
      "sortBy" in choose ? holder.setSortBy(choose.sortBy) : holder.setSortOrder(choose.sortOrder),
  };
}

/** The sort menu at the notes list's "more" button; the choice applies after the menu has closed. */
export function openSortNotesSheet(
  holder: NotesHolder,
  anchor: MenuRect,
  tr: (key: string) => string,
): Promise<void> {
  const entries = sortMenuEntries(holder.sortBy, holder.sortOrder).map((entry) =>
    menuEntry(entry, holder, tr),
  );
  return openMenuAt(entries, anchor);
}
