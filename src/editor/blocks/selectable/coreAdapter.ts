// The few model operations the block geometry needs, gathered so it reads as plain logic.
import { type Node, Path, Position, Selection } from "../../core";

export type { Node, Position, Selection };

export const makePosition = (path: readonly number[], offset: number): Position => new Position(path, offset);
export const makeSelection = (start: Position, end: Position): Selection => new Selection(start, end);
export const collapsedAt = (p: Position): Selection => new Selection(p, p);
export const normalizedOf = (s: Selection): Selection => s.normalized;
export const isCollapsed = (s: Selection): boolean => s.isCollapsed;
export const pathOf = (node: Node): readonly number[] => node.path;
export const pathEquals = (a: readonly number[], b: readonly number[]): boolean => Path.equals(a, b);
export const pathIsBefore = (a: readonly number[], b: readonly number[]): boolean => Path.isBefore(a, b);
export const pathIsAfter = (a: readonly number[], b: readonly number[]): boolean => Path.isAfter(a, b);

/** Length and operation count of a node's delta, or null when the node has no delta. */
export function deltaInfoOf(node: Node): { length: number; operations: number } | null {
  const delta = node.delta;
  if (!delta) return null;
  return { length: delta.length, operations: delta.operations.length };
}
