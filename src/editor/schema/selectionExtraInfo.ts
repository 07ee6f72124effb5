import { defineEnum, type EnumValue, enumValues } from "../../util/enums";
import type { SelectionExtraInfo } from "../core";

/** What a finger is dragging: nothing, one end of the selection, or the cursor. */
export const MobileSelectionDragMode = defineEnum("MobileSelectionDragMode", [
  "none",
  "leftSelectionHandle",
  "rightSelectionHandle",
  "cursor",
]);
export type MobileSelectionDragMode = EnumValue<typeof MobileSelectionDragMode>;

/** The hints that travel with a selection change, by the name the code uses, with their types. */
export interface SelectionExtraInfoValues {
  /** What the finger that made the change is dragging. */
  readonly dragMode?: MobileSelectionDragMode;
  /** The keyboard service leaves the text input alone for this change. */
  readonly doNotAttachTextService?: boolean;
  /** The floating toolbar does not show for this change. */
  readonly disableFloatingToolbar?: boolean;
}

type Name = keyof SelectionExtraInfoValues;

/** The keys under which the hints are stored in a selection change's extra info. */
export const selectionExtraInfoKeys = {
  dragMode: "selection_drag_mode",
  doNotAttachTextService: "selectionExtraInfoDoNotAttachTextService",
  disableFloatingToolbar: "disableFloatingToolbar",
} as const satisfies Record<Name, string>;

const dragModes: readonly unknown[] = enumValues(MobileSelectionDragMode);
const isValue: { readonly [K in Name]-?: (value: unknown) => value is SelectionExtraInfoValues[K] } = {
  dragMode: (value): value is MobileSelectionDragMode => dragModes.includes(value),
  doNotAttachTextService: (value): value is boolean => typeof value === "boolean",
  disableFloatingToolbar: (value): value is boolean => typeof value === "boolean",
};

/** The extra info holding the given hints (absent ones are left out). */
export function selectionExtraInfo(values: SelectionExtraInfoValues): SelectionExtraInfo {
  const info: SelectionExtraInfo = {};
  for (const name of Object.keys(values) as Name[]) {
    const value = values[name];
    if (value !== undefined) info[selectionExtraInfoKeys[name]] = value;
  }
  return info;
}

/** One hint of an extra info, or undefined when it is absent or not of its type. */
export function readSelectionExtraInfo<K extends Name>(
  info: SelectionExtraInfo | undefined,
  name: K,
): SelectionExtraInfoValues[K] | undefined {
  const value = info?.[selectionExtraInfoKeys[name]];
  return isValue[name](value) ? (value as SelectionExtraInfoValues[K]) : undefined;
}
