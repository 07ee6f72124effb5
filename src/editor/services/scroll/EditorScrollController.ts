import { type EditorState, ValueNotifier } from "../../core";
import { type ItemPosition, noVisibleRange, type VisibleRange, visibleRangeOf } from "./visibleRange";

/**
 * The editor list's scroll state: the accumulated scroll offset and the range of list items
 * in view, published as notifiers. The page attaches its scrolling element and the element
 * holding its items (header, blocks, footer, in order); positions are read on scroll and resize.
 */
export class EditorScrollController {
  readonly shrinkWrap = false;
  readonly offsetNotifier = new ValueNotifier<number>(0);
  readonly visibleRangeNotifier = new ValueNotifier<VisibleRange>(noVisibleRange);
  private scroller: HTMLElement | null = null;
  private items: HTMLElement | null = null;
  private lastScrollTop = 0;
  private frame = 0;
  private resize: ResizeObserver | null = null;

  constructor(readonly editorState: EditorState) {}

  /** The scrolling element, null while no page is attached. */
  get scrollElement(): HTMLElement | null {
    return this.scroller;
  }

  /** Called by the page when its list mounts; returns the call that detaches it again. */
  attach(scroller: HTMLElement, items: HTMLElement): () => void {
    this.scroller = scroller;
    this.items = items;
    this.lastScrollTop = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      this.offsetNotifier.value = this.offsetNotifier.value + (top - this.lastScrollTop);
      this.lastScrollTop = top;
      this.schedulePositions();
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    this.resize =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => this.schedulePositions());
    this.resize?.observe(scroller);
    this.resize?.observe(items);
    this.schedulePositions();
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      this.resize?.disconnect();
      if (this.frame) cancelAnimationFrame(this.frame);
      this.frame = 0;
      if (this.scroller === scroller) {
        this.scroller = null;
        this.items = null;
      }
    };
  }

  /** Recomputes the visible range after the current frame (also after items were added or removed). */
  schedulePositions(): void {
    if (this.frame !== 0 || typeof requestAnimationFrame === "undefined") return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.updateVisibleRange();
    });
  }

  /** The items that intersect the viewport, found by binary search over the item boxes. */
  itemPositions(): ItemPosition[] {
    const scroller = this.scroller;
    const items = this.items;
    if (!scroller || !items) return [];
    const view = scroller.getBoundingClientRect();
    if (view.height <= 0) return [];
    const children = items.children;
    let low = 0;
    let high = children.length - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const r = children[mid]?.getBoundingClientRect();
      if (r && r.bottom <= view.top) low = mid + 1;
      else high = mid - 1;
    }
    const positions: ItemPosition[] = [];
    for (let i = low; i < children.length; i++) {
      const r = children[i]?.getBoundingClientRect();
      if (!r || r.top >= view.bottom) break;
      positions.push({
        index: i,
        leadingEdge: (r.top - view.top) / view.height,
        trailingEdge: (r.bottom - view.top) / view.height,
      });
    }
    return positions;
  }

  updateVisibleRange(): void {
    const next = visibleRangeOf(this.itemPositions(), {
      hasHeader: this.editorState.showHeader,
      hasFooter: this.editorState.showFooter,
      childCount: this.editorState.document.root.childCount,
    });
    const current = this.visibleRangeNotifier.value;
    if (current.first !== next.first || current.last !== next.last) this.visibleRangeNotifier.value = next;
  }
}
