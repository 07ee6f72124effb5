import type { TextEditingDelta } from "./TextEditingDelta";
import { isEmptyRange, type TextEditingValue, type TextRange, type TextSelection } from "./TextEditingValue";

/**
 * The platform sees every value with one leading space, so that a backspace at the start of
 * a block deletes something and reaches us. These move values and deltas in and out of that form.
 */
const PAD = " ";

const moveOffset = (offset: number, by: number): number => Math.max(0, offset + by);

const moveSelection = (s: TextSelection, by: number): TextSelection => ({
  baseOffset: moveOffset(s.baseOffset, by),
  extentOffset: moveOffset(s.extentOffset, by),
});

/** A range with a negative end (the empty range) stays where it is. */
const moveRange = (r: TextRange, by: number): TextRange =>
  r.start < 0 || r.end < 0 ? r : { start: moveOffset(r.start, by), end: moveOffset(r.end, by) };

export function padValue(value: TextEditingValue): TextEditingValue {
  const text = PAD + value.text;
  let composing = isEmptyRange(value.composing) ? value.composing : moveRange(value.composing, 1);
  if (composing.start > text.length || composing.end > text.length) composing = { start: -1, end: -1 };
  return { text, selection: moveSelection(value.selection, 1), composing };
}

export function unpaddedValue(value: TextEditingValue): TextEditingValue {
  return {
    text: value.text.slice(1),
    selection: moveSelection(value.selection, -1),
    composing: moveRange(value.composing, -1),
  };
}

export function unpadDelta(delta: TextEditingDelta): TextEditingDelta {
  const selection = moveSelection(delta.selection, -1);
  const composing = moveRange(delta.composing, -1);
  switch (delta.kind) {
    case "insertion":
      if (!delta.oldText.startsWith(PAD)) return delta;
      return {
        ...delta,
        oldText: delta.oldText.slice(1),
        insertionOffset: moveOffset(delta.insertionOffset, -1),
        selection,
        composing,
      };
    case "deletion":
      return {
        ...delta,
        oldText: delta.oldText.slice(1),
        deletedRange: moveRange(delta.deletedRange, -1),
        selection,
        composing,
      };
    case "replacement":
      return {
        ...delta,
        oldText: delta.oldText.slice(1),
        replacedRange: moveRange(delta.replacedRange, -1),
        selection,
        composing,
      };
    case "nonTextUpdate":
      return { ...delta, oldText: delta.oldText.slice(1), selection, composing };
  }
}
