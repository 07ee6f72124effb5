import { createContext, type ReactNode, useContext } from "react";

/** One preset of the colour picker: its label and its colour string ("0x" and ARGB hex digits). */
export interface ColorOption {
  readonly name: string;
  readonly colorHex: string;
}

/** What the colour picker is given. */
export interface ColorPickerProps {
  readonly title: string;
  /** The present colour string, or null. */
  readonly selectedColorHex: string | null;
  readonly colorOptions: readonly ColorOption[];
  /** Called once per choice, with the chosen colour string. */
  readonly onSubmittedColorHex: (colorHex: string) => void;
}

export type ColorPickerView = (props: ColorPickerProps) => ReactNode;

/**
 * Where the block views find the editor's colour picker. The picker belongs to the input layer, above
 * the blocks; the editor view puts it here.
 */
export const ColorPickerContext = createContext<ColorPickerView | null>(null);

/** The editor's colour picker, or nothing in an editor that has none. */
export function ColorPickerSlot(props: ColorPickerProps): ReactNode {
  const picker = useContext(ColorPickerContext);
  return picker ? picker(props) : null;
}
