/*
 * Turns scroll requests into writes to the scrolling element that the controller currently holds.
 * The element is looked up on each call, so while no page is attached requests do nothing and the
 * extents read 0. startAutoScroll works out a distance and goes through scrollTo, which clamps the
 * target and replaces the animation still running.
 */
import type { EditorScrollController } from "../../blocks/page/EditorScrollController";
import type { Point } from "../../blocks/textLayout/geometry";
import { EditorLog } from "../../core";
import { animateScroll, type ScrollAnimation } from "./animateScroll";
import type { ScrollService } from "./ScrollService";

/** Every caller's scroll-to animation: 150 ms, linear. */
export const scrollToDuration = 150;

/** The scroll service over the editor list's scrolling element. */
export class EditorScrollService implements ScrollService {
  private animation: ScrollAnimation | null = null;

  constructor(private readonly controller: EditorScrollController) {}

  private get element(): HTMLElement | null {
    return this.controller.scrollElement;
  }

  get scrollOffset(): number {
    return this.controller.offsetNotifier.value;
  }

  get pageHeight(): number | null {
    const element = this.element;
    return element ? element.clientHeight : null;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    // Content shorter than the view would give a negative difference; 0 keeps the maximum from
    // falling below the minimum.
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  scrollTo(offset: number, duration = scrollToDuration): void {
    const element = this.element;
    if (!element) return;
    const target = Math.min(Math.max(offset, this.minScrollExtent), this.maxScrollExtent);
    // Two running animations would both keep writing scrollTop, so the old one is cancelled before
    // the new one reads its start position.
    this.animation?.cancel();
    this.animation = animateScroll(element, target, duration, this.controller.editorState.scheduler);
  }

  startAutoScroll(point: Point, edgeOffset = 200, duration = 0): void {
    const element = this.element;
    if (!element) return;
    const view = element.getBoundingClientRect();
    const half = edgeOffset / 2;
    const top = point.y - half;
    const bottom = point.y + half;
    let by = 0;
    // In a view from 0 to 800, a point at y 750 with edgeOffset 220 spans 640 to 860, so `by` is
    // 60. When the square overshoots both edges, the top one wins.
    if (top < view.top) by = top - view.top;
    else if (bottom > view.bottom) by = bottom - view.bottom;
    if (by !== 0) this.scrollTo(element.scrollTop + by, duration);
  }

  enable(): void {
    EditorLog.debug("scroll", "enable scroll service");
  }

  jumpToTop(): void {}

  jumpToBottom(): void {}
}
