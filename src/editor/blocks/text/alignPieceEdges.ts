import { DomTextLayout } from "../textLayout/DomTextLayout";
import type { Rect } from "../textLayout/geometry";
import type { TextPieces } from "./textPieces";

/** How far beyond the window an edge is still set right, so it is right when scrolled to. */
const nearView = 600;

const widthOf = (boxes: readonly Rect[]): number => {
  if (boxes.length === 0) return 0;
  let left = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  for (const b of boxes) {
    left = Math.min(left, b.left);
    right = Math.max(right, b.left + b.width);
  }
  return right - left;
};

/**
 * Moves the edges between drawn pieces that lie near the window to where a line of the whole
 * paragraph would break. A piece ends where its text was cut, so its last line may end early:
 * when the next piece's first word would still fit on it, that line moves into the next piece,
 * which then starts at a line's start as the paragraph's own lines do. `settled` holds the
 * edges already looked at, so an unchanged edge is measured once. Answers the pieces to draw
 * (`pieces` itself when no edge moved).
 */
export function alignPieceEdges(element: HTMLElement, pieces: TextPieces, settled: Set<string>): TextPieces {
  const drawn = element.children;
  if (pieces.starts.length < 2 || drawn.length !== pieces.starts.length) return pieces;
  const width = element.clientWidth;
  const view = element.ownerDocument.defaultView?.innerHeight ?? 0;
  const starts = [...pieces.starts];
  let moved = false;
  for (let k = 1; k < starts.length; k++) {
    const before = starts[k - 1] ?? 0;
    const at = starts[k] ?? 0;
    const key = `${pieces.ids[k - 1]}:${before}:${at}:${width}`;
    if (settled.has(key)) continue;
    const left = drawn[k - 1] as HTMLElement;
    const right = drawn[k] as HTMLElement;
    const edge = left.getBoundingClientRect().bottom;
    if (edge < -nearView || edge > view + nearView) continue;
    settled.add(key);
    // A line break ends the line there in any case.
    if (pieces.text.charCodeAt(at - 1) === 10) continue;
    const leftText = new DomTextLayout(left);
    const rightText = new DomTextLayout(right);
    const length = at - before;
    const line = leftText.lineAt(length - 1);
    if (line.start <= 0) continue;
    const lastLine = widthOf(leftText.boxesFor({ start: line.start, end: length }));
    const firstWord = widthOf(rightText.boxesFor(rightText.wordBoundaryAt(0)));
    if (lastLine + firstWord > width) continue;
    starts[k] = before + line.start;
    settled.add(`${pieces.ids[k - 1]}:${before}:${starts[k]}:${width}`);
    moved = true;
    // The next piece now starts elsewhere: its own edge is measured once it is laid out again.
    k++;
  }
  return moved ? { ...pieces, starts } : pieces;
}
