import type { Point } from "../../blocks/textLayout/geometry";

/** The scrolling that commands and the selection service ask of the editor. */
export interface ScrollService {
  readonly scrollOffset: number;
  /** The height of the scrolling view, null before layout. */
  readonly pageHeight: number | null;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** Scrolls to an offset (clamped to the extents), animated linearly over `duration` ms. */
  scrollTo(offset: number, duration?: number): void;
  /** Scrolls until a square of side `edgeOffset` centred on a global point is in view. */
  startAutoScroll(point: Point, edgeOffset?: number, duration?: number): void;
  enable(): void;
  jumpToTop(): void;
  jumpToBottom(): void;
}

declare module "../../core/EditorService" {
  interface EditorServiceTypes {
    scroll: ScrollService;
  }
}
