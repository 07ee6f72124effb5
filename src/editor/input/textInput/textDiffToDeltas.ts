/*
 * Sorts the difference TextDiff finds by which of its removed and inserted texts are empty. The
 * change's offsets count in the old text, while the selection and composing range come from the
 * new value. The list holds exactly one delta.
 */
import { TextDiff } from "./TextDiff";
import type { TextEditingDelta } from "./TextEditingDelta";
import type { TextEditingValue } from "./TextEditingValue";

/** The one delta that takes the old editing value to the new one. */
export function textDiffToDeltas(
  oldValue: TextEditingValue | undefined,
  newValue: TextEditingValue,
): TextEditingDelta[] {
  const { selection, composing } = newValue;
  // With nothing to compare against, the text is not reported as typed, so it cannot be inserted a
  // second time.
  if (oldValue === undefined)
    return [{ kind: "nonTextUpdate", oldText: newValue.text, selection, composing }];
  const oldText = oldValue.text;
  const diff = TextDiff.of(oldText, newValue.text, selection.extentOffset);
  const { start, deletedText, insertedText } = diff;
  const range = { start, end: start + deletedText.length };
  if (insertedText !== "" && deletedText === "") {
    return [
      {
        kind: "insertion",
        oldText,
        textInserted: insertedText,
        insertionOffset: start,
        selection,
        composing,
      },
    ];
  }
  if (insertedText === "" && deletedText !== "") {
    return [{ kind: "deletion", oldText, deletedRange: range, selection, composing }];
  }
  if (insertedText !== "" && deletedText !== "") {
    return [
      {
        kind: "replacement",
        oldText,
        replacementText: insertedText,
        replacedRange: range,
        selection,
        composing,
      },
    ];
  }
  // Nothing was removed or inserted: the cursor, the selection or the composing range moved.
  return [{ kind: "nonTextUpdate", oldText: newValue.text, selection, composing }];
}
