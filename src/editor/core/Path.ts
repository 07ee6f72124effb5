/*
 * Orders tree paths and steps between related ones, gathered in a `Path` object that shares its
 * name with the type. Functions that yield a path build a new array and leave their argument
 * alone. The type-only import matters because the selection module imports this one at run time.
 */
import type { Selection } from "./Selection";

/** Child indices from the root down to a node; the root's path is empty. Paths are values. */
export type Path = readonly number[];

function equals(a: Path, b: Path): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function isBefore(a: Path, b: Path): boolean {
  if (equals(a, b)) return false;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x !== y) return x < y;
  }
  // One path is a prefix of the other here, and the shorter one, the ancestor, comes first: [0] is
  // before [0, 1].
  return a.length <= b.length;
}

function isAfter(a: Path, b: Path): boolean {
  if (equals(a, b)) return false;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x !== y) return x > y;
  }
  return a.length >= b.length;
}

function isBeforeOrEqual(a: Path, b: Path): boolean {
  return equals(a, b) || isBefore(a, b);
}

function parent(p: Path): Path {
  // The root has no parent and gives the empty path again.
  return p.slice(0, Math.max(0, p.length - 1));
}

function nextSibling(p: Path): Path {
  if (p.length === 0) return [];
  const copy = p.slice();
  copy[copy.length - 1] = copy[copy.length - 1]! + 1;
  return copy;
}

function previousSibling(p: Path): Path {
  if (p.length === 0) return [];
  const copy = p.slice();
  copy[copy.length - 1] = copy[copy.length - 1]! - 1;
  return copy;
}

function child(p: Path, index: number): Path {
  return [...p, index];
}

/** True when `a` is a strict ancestor of `b`; the empty path is an ancestor of everything. */
function isAncestorOf(a: Path, b: Path): boolean {
  if (a.length === 0) return true;
  if (b.length === 0 || a.length >= b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function inSelection(p: Path, selection: Selection | null | undefined, isSameDepth = false): boolean {
  if (!selection) return false;
  // The range test below needs the earlier end first, which a backward selection does not have.
  const s = selection.normalized;
  const inRange = isBeforeOrEqual(s.start.path, p) && isBeforeOrEqual(p, s.end.path);
  // Depth is compared with the earlier end only; from [1, 2] to [3], the path [2] is in range but
  // fails the depth test.
  return isSameDepth ? inRange && p.length === s.start.path.length : inRange;
}

function pathToString(p: Path): string {
  return `[${p.join(", ")}]`;
}

export const Path = {
  equals,
  isBefore,
  isAfter,
  isBeforeOrEqual,
  isAncestorOf,
  parent,
  nextSibling,
  previousSibling,
  child,
  inSelection,
  toString: pathToString,
};
