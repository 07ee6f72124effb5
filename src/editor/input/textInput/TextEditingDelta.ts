/*
 * Models one platform edit as a union told apart by `kind`, each variant adding its own offsets to
 * a shared base. The change offsets count in `oldText`, while textDiffToDeltas fills the selection
 * and composing range from the new value. `formatDelta` switches on the same tag to print a delta.
 */
import type { TextRange, TextSelection } from "./TextEditingValue";

/** What one platform edit did, relative to the old text. */
export type TextEditingDelta = TextInsertion | TextDeletion | TextReplacement | TextNonTextUpdate;

interface DeltaBase {
  readonly oldText: string;
  /**
   * Where the selection stands after the edit, so its offsets may lie beyond the end of `oldText`.
   */
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export interface TextInsertion extends DeltaBase {
  readonly kind: "insertion";
  readonly textInserted: string;
  readonly insertionOffset: number;
}

export interface TextDeletion extends DeltaBase {
  readonly kind: "deletion";
  readonly deletedRange: TextRange;
}

export interface TextReplacement extends DeltaBase {
  readonly kind: "replacement";
  readonly replacementText: string;
  /**
   * The end is exclusive: " hello" becoming " help" replaces (4, 6), the "lo", with "p".
   */
  readonly replacedRange: TextRange;
}

export interface TextNonTextUpdate extends DeltaBase {
  readonly kind: "nonTextUpdate";
}

/**
 * JSON.stringify escapes quotes and line feeds, so a delta prints on one line.
 */
export function formatDelta(d: TextEditingDelta): string {
  const common = `oldText: ${JSON.stringify(d.oldText)}, selection: (${d.selection.baseOffset}, ${d.selection.extentOffset}), composing: (${d.composing.start}, ${d.composing.end})`;
  switch (d.kind) {
    case "insertion":
      return `TextEditingDeltaInsertion(${common}, textInserted: ${JSON.stringify(d.textInserted)}, insertionOffset: ${d.insertionOffset})`;
    case "deletion":
      return `TextEditingDeltaDeletion(${common}, deletedRange: (${d.deletedRange.start}, ${d.deletedRange.end}))`;
    case "replacement":
      return `TextEditingDeltaReplacement(${common}, replacementText: ${JSON.stringify(d.replacementText)}, replacedRange: (${d.replacedRange.start}, ${d.replacedRange.end}))`;
    case "nonTextUpdate":
      return `TextEditingDeltaNonTextUpdate(${common})`;
  }
}
