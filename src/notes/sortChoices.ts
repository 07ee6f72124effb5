import { SortBy, SortOrder } from "../state/appEnums";

/** The translation key of a sort key's name. */
export function sortLabelKey(sortBy: SortBy): string {
  switch (sortBy) {
    case SortBy.dateEdited:
      return "date_edited";
    case SortBy.dateCreated:
      return "date_created";
    case SortBy.title:
      return "sort_title";
  }
}

/** The translation keys of the two orders: A to Z / Z to A for titles, newest / oldest first for dates. */
export function orderLabelKeys(sortBy: SortBy): Record<SortOrder, string> {
  return sortBy === SortBy.title
    ? { [SortOrder.asc]: "ascending", [SortOrder.desc]: "descending" }
    : { [SortOrder.asc]: "newest_first", [SortOrder.desc]: "oldest_first" };
}

/** One entry of the sort menu; `choose` is undefined for the title entry, which only closes the menu. */
export type SortMenuEntry =
  | { readonly kind: "title"; readonly labelKey: string; readonly subtitleKey: string }
  | { readonly kind: "separator" }
  | {
      readonly kind: "choice";
      readonly labelKey: string;
      readonly ticked: boolean;
      readonly choose: { readonly sortBy: SortBy } | { readonly sortOrder: SortOrder };
    };

/** The sort menu as it stands when it opens: the keys, a separator, the two orders. */
export function sortMenuEntries(sortBy: SortBy, sortOrder: SortOrder): SortMenuEntry[] {
  const orders = orderLabelKeys(sortBy);
  const key = (value: SortBy): SortMenuEntry => ({
    kind: "choice",
    labelKey: sortLabelKey(value),
    ticked: sortBy === value,
    choose: { sortBy: value },
  });
  const order = (value: SortOrder): SortMenuEntry => ({
    kind: "choice",
    labelKey: orders[value],
    ticked: sortOrder === value,
    choose: { sortOrder: value },
  });
  return [
    { kind: "title", labelKey: "sort_notes_short", subtitleKey: sortLabelKey(sortBy) },
    key(SortBy.dateEdited),
    key(SortBy.dateCreated),
    key(SortBy.title),
    { kind: "separator" },
    order(SortOrder.asc),
    order(SortOrder.desc),
  ];
}
