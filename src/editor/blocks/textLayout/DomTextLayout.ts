import type { Point, Rect, Size } from "./geometry";
import { firstOffsetWhere, lineAround } from "./lineSearch";
import type { TextLayout, TextRange } from "./TextLayout";
import {
  nearestGraphemeBoundary,
  nextGraphemeBoundary,
  previousGraphemeBoundary,
  type TextSource,
  wordBoundaryIn,
} from "./wordBoundary";

interface Segment {
  readonly node: Text;
  readonly start: number;
}

/** A horizontal band of the layout holding one line, in the layout frame. */
interface LineBand {
  top: number;
  bottom: number;
}

const strongRtl = /[\p{sc=Arabic}\p{sc=Hebrew}\p{sc=Syriac}\p{sc=Thaana}]/u;
const strongLtr = /[\p{L}\p{Nd}]/u;

interface CaretPositionLike {
  readonly offsetNode: Node;
  readonly offset: number;
}

function caretFromPoint(doc: Document, x: number, y: number): CaretPositionLike | null {
  if (typeof doc.caretPositionFromPoint === "function") {
    const caret = doc.caretPositionFromPoint(x, y);
    return caret ? { offsetNode: caret.offsetNode, offset: caret.offset } : null;
  }
  const range = doc.caretRangeFromPoint?.(x, y);
  return range ? { offsetNode: range.startContainer, offset: range.startOffset } : null;
}

/**
 * The text of the segments, read only where asked: a caret in a long paragraph never copies the
 * whole paragraph's text.
 */
function segmentText(segments: readonly Segment[], length: number): TextSource {
  return {
    length,
    slice(from, to) {
      const start = Math.max(0, from);
      const end = Math.min(length, to);
      if (start >= end) return "";
      let low = 0;
      let high = segments.length - 1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if ((segments[mid]?.start ?? 0) <= start) low = mid;
        else high = mid - 1;
      }
      let out = "";
      for (let i = low; i < segments.length; i++) {
        const s = segments[i];
        if (!s || s.start >= end) break;
        out += s.node.data.slice(Math.max(0, start - s.start), end - s.start);
      }
      return out;
    },
  };
}

/**
 * The browser's answer for the text inside one element: every text node below `element`, in
 * document order, makes up the text. Geometry comes from `Range.getClientRects`, hit testing
 * from `document.caretPositionFromPoint`, word and grapheme rules from `Intl.Segmenter`.
 * Nothing is cached: each call reads the current layout, and only the lines around the
 * offsets it is asked about, so a key in a long paragraph costs what it costs in a short one.
 */
export class DomTextLayout implements TextLayout {
  private lastCaret:
    | { readonly offset: number; readonly caret: { x: number; band: LineBand } | null }
    | undefined;

  constructor(readonly element: HTMLElement) {}

  private segments(): { segments: Segment[]; text: TextSource } {
    const segments: Segment[] = [];
    let length = 0;
    const walker = this.element.ownerDocument.createTreeWalker(this.element, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const node = n as Text;
      if (node.data.length === 0) continue;
      segments.push({ node, start: length });
      length += node.data.length;
    }
    return { segments, text: segmentText(segments, length) };
  }

  get length(): number {
    return this.segments().text.length;
  }

  private origin(): Point {
    const r = this.element.getBoundingClientRect();
    return { x: r.left, y: r.top };
  }

  size(): Size {
    const r = this.element.getBoundingClientRect();
    return { width: r.width, height: r.height };
  }

  localToGlobal(p: Point): Point {
    const o = this.origin();
    return { x: p.x + o.x, y: p.y + o.y };
  }

  globalToLocal(p: Point): Point {
    const o = this.origin();
    return { x: p.x - o.x, y: p.y - o.y };
  }

  /** Height of one line of the root style, line height included. */
  private rootLineHeight(): number {
    const style = getComputedStyle(this.element);
    const lineHeight = Number.parseFloat(style.lineHeight);
    if (Number.isFinite(lineHeight)) return lineHeight;
    return Number.parseFloat(style.fontSize) * 1.2;
  }

  private isRtl(): boolean {
    return getComputedStyle(this.element).direction === "rtl";
  }

  /** Client rects of text offsets [from, to), read from text-only ranges (no element boxes). */
  private clientRects(segments: Segment[], from: number, to: number): DOMRect[] {
    const out: DOMRect[] = [];
    const range = this.element.ownerDocument.createRange();
    for (const { node, start } of segments) {
      const end = start + node.data.length;
      if (end <= from || start >= to) continue;
      range.setStart(node, Math.max(from, start) - start);
      range.setEnd(node, Math.min(to, end) - start);
      for (const r of range.getClientRects()) out.push(r);
    }
    return out;
  }

  /**
   * Merges boxes into the bands of their lines, each as tall as a line of the root style. Boxes
   * come sorted by top; a box whose middle lies in the band before joins it.
   */
  private bandsOf(rects: readonly DOMRect[]): LineBand[] {
    const o = this.origin();
    const boxes = rects
      .map((r) => ({ top: r.top - o.y, bottom: r.bottom - o.y }))
      .sort((a, b) => a.top - b.top);
    const bands: LineBand[] = [];
    for (const r of boxes) {
      const mid = (r.top + r.bottom) / 2;
      const band = bands.findLast((b) => mid >= b.top && mid <= b.bottom);
      if (band) {
        band.top = Math.min(band.top, r.top);
        band.bottom = Math.max(band.bottom, r.bottom);
      } else bands.push({ top: r.top, bottom: r.bottom });
    }
    const lineHeight = this.rootLineHeight();
    return bands.map((b) => {
      const height = Math.max(lineHeight, b.bottom - b.top);
      const mid = (b.top + b.bottom) / 2;
      return { top: mid - height / 2, bottom: mid + height / 2 };
    });
  }

  /**
   * The text offsets of the line(s) on which the boxes of [from, to) lie, found by binary
   * search over the characters' boxes: only the lines around the range are measured.
   */
  private linesAround(segments: Segment[], length: number, from: number, to: number): TextRange {
    const boxOf = (k: number) => this.clientRects(segments, k, k + 1)[0];
    const sideAgainst = (target: DOMRect | undefined) => (k: number) => {
      const r = boxOf(k);
      if (!target || !r) return 0;
      const mid = (r.top + r.bottom) / 2;
      return mid < target.top ? -1 : mid > target.bottom ? 1 : 0;
    };
    const first = lineAround(from, length, sideAgainst(boxOf(Math.min(from, length - 1))));
    if (to - 1 <= first.end) return first;
    const last = lineAround(to - 1, length, sideAgainst(boxOf(to - 1)));
    return { start: first.start, end: last.end };
  }

  private bandAt(bands: LineBand[], y: number): LineBand | undefined {
    let best: LineBand | undefined;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const b of bands) {
      const distance = y < b.top ? b.top - y : y > b.bottom ? y - b.bottom : 0;
      if (distance < bestDistance) {
        best = b;
        bestDistance = distance;
      }
    }
    return best;
  }

  private charIsRtl(ch: string): boolean {
    if (strongRtl.test(ch)) return true;
    if (strongLtr.test(ch)) return false;
    return this.isRtl();
  }

  /** Caret x and the band of its line, downstream; null when nothing is laid out. */
  private caret(offset: number): { x: number; band: LineBand } | null {
    // `caretAt` and `caretHeight` of one offset come in pairs from one question: measure once,
    // and forget it before anything else can change the layout.
    if (this.lastCaret?.offset === offset) return this.lastCaret.caret;
    const { segments, text } = this.segments();
    const caret = this.caretIn(segments, text, offset);
    const kept = { offset, caret };
    this.lastCaret = kept;
    queueMicrotask(() => {
      if (this.lastCaret === kept) this.lastCaret = undefined;
    });
    return caret;
  }

  private caretIn(
    segments: Segment[],
    text: TextSource,
    offset: number,
  ): { x: number; band: LineBand } | null {
    if (text.length === 0) return null;
    const o = Math.min(Math.max(offset, 0), text.length);
    const origin = this.origin();
    const atEnd = o >= text.length;
    const from = atEnd ? previousGraphemeBoundary(text, text.length) : o;
    const to = atEnd ? text.length : nextGraphemeBoundary(text, o);
    const rects = this.clientRects(segments, from, to);
    const r = atEnd ? rects[rects.length - 1] : rects[0];
    if (!r) return null;
    const line = this.linesAround(segments, text.length, from, to);
    const bands = this.bandsOf(this.clientRects(segments, line.start, line.end));
    const rtl = this.charIsRtl(text.slice(from, to));
    const leading = rtl ? r.right : r.left;
    const trailing = rtl ? r.left : r.right;
    const band = this.bandAt(bands, (r.top + r.bottom) / 2 - origin.y) ?? { top: 0, bottom: r.height };
    return { x: (atEnd ? trailing : leading) - origin.x, band };
  }

  caretAt(offset: number): Point {
    const c = this.caret(offset);
    if (!c) return { x: this.isRtl() ? this.size().width : 0, y: 0 };
    return { x: c.x, y: c.band.top };
  }

  caretHeight(offset: number): number {
    const c = this.caret(offset);
    return c ? c.band.bottom - c.band.top : this.rootLineHeight();
  }

  boxesFor(range: TextRange): Rect[] {
    const { segments, text } = this.segments();
    const from = Math.max(0, Math.min(range.start, range.end));
    const to = Math.min(text.length, Math.max(range.start, range.end));
    if (from >= to) return [];
    const lines = this.linesAround(segments, text.length, from, to);
    const bands = this.bandsOf(this.clientRects(segments, lines.start, lines.end));
    const origin = this.origin();
    const boxes: Rect[] = [];
    for (const r of this.clientRects(segments, from, to)) {
      if (r.width <= 0) continue;
      const band = this.bandAt(bands, (r.top + r.bottom) / 2 - origin.y);
      const top = band ? band.top : r.top - origin.y;
      const bottom = band ? band.bottom : r.bottom - origin.y;
      boxes.push({ left: r.left - origin.x, top, width: r.width, height: bottom - top });
    }
    return boxes;
  }

  /** The offsets of the line that holds the character at `offset`. */
  lineAt(offset: number): TextRange {
    const { segments, text } = this.segments();
    if (text.length === 0) return { start: 0, end: 0 };
    const at = Math.min(Math.max(offset, 0), text.length - 1);
    return this.linesAround(segments, text.length, at, at + 1);
  }

  wordBoundaryAt(offset: number): TextRange {
    return wordBoundaryIn(this.segments().text, offset);
  }

  /** Text offset of a DOM caret position inside the element, or null when it lies outside. */
  private offsetOfDomPosition(segments: Segment[], node: Node, offset: number): number | null {
    if (!this.element.contains(node)) return null;
    const segment = node.nodeType === Node.TEXT_NODE ? segments.find((s) => s.node === node) : undefined;
    if (segment) return segment.start + Math.min(offset, segment.node.data.length);
    const range = this.element.ownerDocument.createRange();
    range.setStart(this.element, 0);
    range.setEnd(node, offset);
    return range.toString().length;
  }

  offsetAt(p: Point): number {
    const { segments, text } = this.segments();
    if (text.length === 0) return 0;
    const box = this.element.getBoundingClientRect();
    const global = this.localToGlobal(p);
    // Hit test inside the element: points beside or below the text map to its nearest line.
    const x = Math.min(Math.max(global.x, box.left + 0.5), box.right - 0.5);
    const y = Math.min(Math.max(global.y, box.top + 0.5), box.bottom - 0.5);
    const caret = caretFromPoint(this.element.ownerDocument, x, y);
    const hit = caret ? this.offsetOfDomPosition(segments, caret.offsetNode, caret.offset) : null;
    if (hit !== null) return nearestGraphemeBoundary(text, hit);
    return this.nearestOffset(segments, text, { x: x - box.left, y: y - box.top });
  }

  /**
   * Fallback when hit testing lands outside the element: the nearest caret on the nearest
   * line. The line is found by binary search; only its carets are compared.
   */
  private nearestOffset(segments: Segment[], text: TextSource, p: Point): number {
    const origin = this.origin();
    const below = firstOffsetWhere(0, text.length, (k) => {
      const r = this.clientRects(segments, k, k + 1)[0];
      return r !== undefined && r.bottom - origin.y > p.y;
    });
    const line = lineAround(Math.min(below, text.length - 1), text.length, (k) => {
      const target = this.clientRects(
        segments,
        Math.min(below, text.length - 1),
        Math.min(below, text.length - 1) + 1,
      )[0];
      const r = this.clientRects(segments, k, k + 1)[0];
      if (!target || !r) return 0;
      const mid = (r.top + r.bottom) / 2;
      return mid < target.top ? -1 : mid > target.bottom ? 1 : 0;
    });
    let best = line.start;
    let bestScore = Number.POSITIVE_INFINITY;
    for (let offset = line.start; offset <= line.end; offset = nextGraphemeBoundary(text, offset)) {
      const c = this.caretIn(segments, text, offset);
      if (c) {
        const dy = p.y < c.band.top ? c.band.top - p.y : p.y > c.band.bottom ? p.y - c.band.bottom : 0;
        const score = dy * 10_000 + Math.abs(p.x - c.x);
        if (score < bestScore) {
          best = offset;
          bestScore = score;
        }
      }
      if (offset >= text.length) break;
    }
    return best;
  }
}
