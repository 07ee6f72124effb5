import { type ReactElement, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { type EditorState, type Node, Path, SelectionType } from "../../core";
import { MobileSelectionDragMode, readSelectionExtraInfo } from "../../schema";
import { listenToBlockSelection } from "../framework/blockSelectionDispatcher";
import { pathDuringSelectionChange } from "../framework/pathsDuringSelectionChange";
import type { SelectableBlock } from "../selectable/SelectableBlock";
import { BlockSelectionType } from "../selectable/selectionEnums";
import { observeResize } from "../textLayout/observeResize";
import { onFontsLoaded } from "../textLayout/onFontsLoaded";
import { CursorBlink } from "./CursorBlink";
import { type AreaGeometry, geometriesEqual, measureSelectionArea, noGeometry } from "./measureSelectionArea";
import { paintedRectStyle } from "./paintedRectStyle";
import { SelectionAreaPaintView } from "./SelectionAreaPaintView";

export interface BlockSelectionAreaProps {
  readonly node: Node;
  readonly delegate: SelectableBlock;
  readonly editorState: EditorState;
  readonly cursorColor: number;
  readonly selectionColor: number;
  readonly blockColor: number;
  readonly supportTypes: readonly BlockSelectionType[];
  /** The element whose size changes call for a new measurement. */
  readonly frame: RefObject<HTMLElement | null>;
}

const isBlockSelection = (editorState: EditorState) => editorState.selectionType === SelectionType.block;

/**
 * Draws the cursor, the selected text or the block highlight of one block. It measures after
 * the events that can move them (a selection change that concerns the block, a change of the
 * node, a resize of the block, a font load), once per frame at most, and redraws only when
 * the geometry changed.
 */
export function BlockSelectionArea(props: BlockSelectionAreaProps): ReactElement | null {
  const { node, delegate, editorState, supportTypes, frame } = props;
  const [geometry, setGeometry] = useState<AreaGeometry>(noGeometry);
  const drawn = useRef<AreaGeometry>(noGeometry);
  drawn.current = geometry;

  useLayoutEffect(() => {
    let cancelFrame: (() => void) | null = null;
    let mounted = true;
    const measure = () => {
      cancelFrame = null;
      if (!mounted) return;
      const next = measureSelectionArea(
        node,
        delegate,
        editorState.selection,
        isBlockSelection(editorState),
        supportTypes,
      );
      // A block that draws must hear of the selection leaving it.
      if (next.kind !== "none") listening.stayNotified();
      if (geometriesEqual(drawn.current, next)) return;
      // Written before this frame is painted, so the cursor moves in the frame that shows the text.
      flushSync(() => setGeometry(next));
    };
    const schedule = () => {
      cancelFrame ??= editorState.scheduler.frame(measure);
    };
    // Most blocks are neither selected nor drawing anything: they need no measuring.
    // Inside a selection notification the tree stands still, so paths can be shared.
    const concerned = (duringSelectionChange = false) => {
      const selection = editorState.selection;
      if (drawn.current.kind !== "none") return true;
      const path = duringSelectionChange ? pathDuringSelectionChange(editorState, node) : node.path;
      return selection !== null && Path.inSelection(path, selection);
    };
    const scheduleIfConcerned = () => {
      if (concerned()) schedule();
    };
    const listening = listenToBlockSelection(
      editorState,
      node,
      () => {
        if (!concerned(true)) return false;
        // The cursor stays where it is drawn until the measure of the coming frame moves it.
        schedule();
        return true;
      },
      concerned(),
    );
    const stopNode = node.listen(scheduleIfConcerned);
    const stopResize = frame.current ? observeResize(frame.current, scheduleIfConcerned) : () => {};
    const stopFonts = onFontsLoaded(scheduleIfConcerned);
    scheduleIfConcerned();
    return () => {
      mounted = false;
      cancelFrame?.();
      listening();
      stopNode();
      stopResize();
      stopFonts();
    };
  }, [node, delegate, editorState, supportTypes, frame]);

  const selection = editorState.selection?.normalized ?? null;
  if (!selection || !Path.inSelection(node.path, selection)) return null;
  if (isBlockSelection(editorState)) {
    if (geometry.kind !== "block" || !supportTypes.includes(BlockSelectionType.block)) return null;
    if (!Path.inSelection(node.path, selection, true)) return null;
    return (
      <div
        className="tessly-block-highlight"
        data-testid="block-highlight"
        style={{ ...paintedRectStyle(geometry.rect, props.blockColor), borderRadius: 4 }}
      />
    );
  }
  if (selection.isCollapsed) {
    if (geometry.kind !== "cursor" || !supportTypes.includes(BlockSelectionType.cursor)) return null;
    // The cursor under a dragging finger stands still.
    const dragging =
      readSelectionExtraInfo(editorState.selectionExtraInfo, "dragMode") === MobileSelectionDragMode.cursor;
    return (
      <CursorBlink
        timers={editorState.scheduler}
        key={`cursor_${Path.toString(node.path)}`}
        rect={geometry.rect}
        color={props.cursorColor}
        cursorStyle={delegate.cursorStyle()}
        shouldBlink={delegate.shouldCursorBlink() && !dragging}
      />
    );
  }
  if (geometry.kind !== "selection" || !supportTypes.includes(BlockSelectionType.selection)) return null;
  const rects = geometry.rects;
  if (rects.length === 0 || (rects.length === 1 && (rects[0]?.width ?? 0) === 0)) return null;
  return <SelectionAreaPaintView rects={rects} color={props.selectionColor} />;
}
