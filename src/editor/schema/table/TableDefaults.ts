import type { TableAppearance } from "./TableAppearance";

/**
 * Process-wide table sizes for code that builds table blocks outside the table views (the HTML reader).
 * The table builder sets them on every build; they start at the same values it sets.
 */
export const TableDefaults = {
  colWidth: 160,
  rowHeight: 40,
  colMinimumWidth: 40,
  borderWidth: 2,

  /** Takes the sizes of an appearance (the table builder does this each time it builds a table). */
  setFrom(appearance: TableAppearance): void {
    TableDefaults.colWidth = appearance.colDefaultWidth;
    TableDefaults.rowHeight = appearance.rowDefaultHeight;
    TableDefaults.colMinimumWidth = appearance.colMinimumWidth;
    TableDefaults.borderWidth = appearance.borderWidth;
  },
};
