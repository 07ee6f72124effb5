import { Path, type Selection } from "../../core";
import type { TextRange } from "../textLayout/TextLayout";

/**
 * The part of a selection that lies in the text of the node at `path` (text `length` long,
 * or null when the node has no text), or null when none does. Children of the end node lie
 * after the end path and ancestors of the start node before the start path: both get null.
 */
export function textSelectionOf(
  path: readonly number[],
  length: number | null,
  selection: Selection,
): TextRange | null {
  const s = selection.normalized;
  const startPath = s.start.path;
  const endPath = s.end.path;
  if (Path.isBefore(path, startPath) || Path.isAfter(path, endPath)) return null;
  if (length === null) return null;
  if (Path.equals(startPath, endPath)) {
    if (!Path.equals(path, startPath)) return null;
    return ordered(s.start.offset, s.end.offset);
  }
  if (Path.equals(path, startPath)) return ordered(s.start.offset, length);
  if (Path.equals(path, endPath)) return ordered(0, s.end.offset);
  return { start: 0, end: length };
}

function ordered(a: number, b: number): TextRange {
  return a <= b ? { start: a, end: b } : { start: b, end: a };
}
