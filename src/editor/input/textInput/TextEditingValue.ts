/** A range of a text (start, end); the empty range is (-1, -1). */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Shared by reference wherever no range is composing, so it is frozen: a write through one holder
 * would change it for the others.
 */
export const emptyRange: TextRange = Object.freeze({ start: -1, end: -1 });

export const textRange = (start: number, end: number): TextRange => ({ start, end });

/**
 * Two undefined ranges are equal; an undefined and a defined one are not.
 */
export const rangeEquals = (a: TextRange | undefined, b: TextRange | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.start === b.start && a.end === b.end);

export const isEmptyRange = (r: TextRange): boolean => r.start === -1 && r.end === -1;

/**
 * Also true for the empty range (-1, -1), so test `isEmptyRange` first where the two must differ.
 */
export const isCollapsedRange = (r: TextRange): boolean => r.start === r.end;

/** A text selection: base and extent offsets (downstream, not directional). */
export interface TextSelection {
  /**
   * May be greater than the extent; use `selectionStart` and `selectionEnd` for ordered offsets.
   */
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export const textSelection = (baseOffset: number, extentOffset = baseOffset): TextSelection => ({
  baseOffset,
  extentOffset,
});

export const selectionStart = (s: TextSelection): number => Math.min(s.baseOffset, s.extentOffset);
export const selectionEnd = (s: TextSelection): number => Math.max(s.baseOffset, s.extentOffset);

/** What the platform text input shows: text, selection and composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

/**
 * An offset equal to the text's length is valid, being the cursor after the last character: 3 fits
 * " ab", 4 does not.
 */
export const isSelectionValidFor = (s: TextSelection, text: string): boolean =>
  s.baseOffset >= 0 && s.extentOffset >= 0 && s.baseOffset <= text.length && s.extentOffset <= text.length;

/**
 * Compares contents, direction included: selections (1, 3) and (3, 1) differ. TextInputService
 * relies on this to ignore a value it already knows.
 */
export const editingValueEquals = (
  a: TextEditingValue | undefined,
  b: TextEditingValue | undefined,
): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.text === b.text &&
    a.selection.baseOffset === b.selection.baseOffset &&
    a.selection.extentOffset === b.selection.extentOffset &&
    rangeEquals(a.composing, b.composing));

export function formatEditingValue(v: TextEditingValue): string {
  return (
    `TextEditingValue(text: ${JSON.stringify(v.text)}, selection: (${v.selection.baseOffset}, ` +
    `${v.selection.extentOffset}), composing: (${v.composing.start}, ${v.composing.end}))`
  );
}
