import { notifyEverySet, ValueNotifier } from "../../../util/ChangeNotifier";
import type { Disposer } from "../../../util/Disposer";
import type { EditorState } from "../../core";
import { type ItemPosition, noVisibleRange, type VisibleRange, visibleRangeOf } from "./visibleRange";

/** An element of the list holding a run of items rather than being one. */
export const itemGroupClassName = "tessly-page-chunk";

/** The index of the first element whose bottom lies below `top`. */
function firstEndingBelow(elements: HTMLCollection, top: number): number {
  let low = 0;
  let high = elements.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const r = elements[mid]?.getBoundingClientRect();
    if (r && r.bottom <= top) low = mid + 1;
    else high = mid - 1;
  }
  return low;
}

function entryItemCount(entry: Element | undefined): number {
  if (!entry) return 0;
  return entry.classList.contains(itemGroupClassName) ? entry.childElementCount : 1;
}

/**
 * The editor list's scroll state: the accumulated scroll offset and the range of list items
 * in view, published as notifiers. The page attaches its scrolling element and the element
 * holding its items (header, blocks, footer, in order); positions are read on scroll and resize.
 */
export class EditorScrollController {
  readonly shrinkWrap = false;
  readonly offsetNotifier = new ValueNotifier<number>(0, { equals: notifyEverySet });
  readonly visibleRangeNotifier = new ValueNotifier<VisibleRange>(noVisibleRange, { equals: notifyEverySet });
  private scroller: HTMLElement | null = null;
  private items: HTMLElement | null = null;
  private lastScrollTop = 0;
  private cancelFrame: Disposer | null = null;
  private resize: ResizeObserver | null = null;

  constructor(readonly editorState: EditorState) {}

  /** The scrolling element, null while no page is attached. */
  get scrollElement(): HTMLElement | null {
    return this.scroller;
  }

  /** Called by the page when its list mounts; returns the call that detaches it again. */
  attach(scroller: HTMLElement, items: HTMLElement): Disposer {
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
      this.cancelFrame?.();
      this.cancelFrame = null;
      if (this.scroller === scroller) {
        this.scroller = null;
        this.items = null;
      }
    };
  }

  /** Recomputes the visible range after the current frame (also after items were added or removed). */
  schedulePositions(): void {
    if (this.cancelFrame !== null) return;
    this.cancelFrame = this.editorState.scheduler.frame(() => {
      this.cancelFrame = null;
      this.updateVisibleRange();
    });
  }

  /**
   * The items that intersect the viewport, found by binary search over the item boxes: first
   * over the list's entries, then within the group of items the viewport's top falls in.
   */
  itemPositions(): ItemPosition[] {
    const scroller = this.scroller;
    const items = this.items;
    if (!scroller || !items) return [];
    const view = scroller.getBoundingClientRect();
    if (view.height <= 0) return [];
    const entries = items.children;
    const first = firstEndingBelow(entries, view.top);
    let index = 0;
    for (let e = 0; e < first; e++) index += entryItemCount(entries[e]);
    const positions: ItemPosition[] = [];
    const add = (element: Element | undefined): boolean => {
      const r = element?.getBoundingClientRect();
      if (!r || r.top >= view.bottom) return false;
      positions.push({
        index: index++,
        leadingEdge: (r.top - view.top) / view.height,
        trailingEdge: (r.bottom - view.top) / view.height,
      });
      return true;
    };
    for (let e = first; e < entries.length; e++) {
      const entry = entries[e];
      if (!entry?.classList.contains(itemGroupClassName)) {
        if (!add(entry)) break;
        continue;
      }
      if (entry.getBoundingClientRect().top >= view.bottom) break;
      const group = entry.children;
      let k = e === first ? firstEndingBelow(group, view.top) : 0;
      index += k;
      for (; k < group.length; k++) if (!add(group[k])) return positions;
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
