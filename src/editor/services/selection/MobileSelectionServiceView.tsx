import {
  type ReactElement,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import type { ValueNotifier } from "../../../util/ChangeNotifier";
import { blockElementOf } from "../../blocks/framework/blockStates";
import type { ContextMenuItem } from "../../blocks/framework/ContextMenuItem";
import { ownsGestures } from "../../blocks/framework/ownGestures";
import { useEditorScrollController } from "../../blocks/page/scrollControllerContext";
import type { Point, Rect } from "../../blocks/textLayout/geometry";
import type { EditorState } from "../../core";
import { MobileSelectionDragMode } from "../../schema";
import { ContextMenuView } from "./ContextMenuView";
import { MobileCollapsedHandle, MobileDragHandle } from "./DragHandles";
import { domSelectionHost } from "./domSelectionHost";
import { EditorMagnifier } from "./EditorMagnifier";
import { HandleType } from "./HandleType";
import type { HandleLayout } from "./handleLayout";
import { MobileSelectionService } from "./MobileSelectionService";
import { type PointerSample, SelectionGestureRecognizer } from "./SelectionGestureRecognizer";
import "./serviceTypes";

function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

export interface MobileSelectionServiceViewProps {
  readonly editorState: EditorState;
  /** Whether dragging a handle shows the magnifier. */
  readonly showMagnifier: boolean;
  /** The context menu's entries, in groups; none shows no menu. */
  readonly contextMenuItems?: readonly (readonly ContextMenuItem[])[];
  /** The keyboard service and the page. */
  readonly children: ReactNode;
}

const sample = (e: ReactPointerEvent): PointerSample => ({
  pointerId: e.pointerId,
  pointerType: e.pointerType,
  x: e.clientX,
  y: e.clientY,
  button: e.button,
});

const toLocal = (r: Rect, origin: Point): Rect => ({ ...r, left: r.left - origin.x, top: r.top - origin.y });

/**
 * The touch selection's view: it lays the gesture detector over the editor's content and
 * draws the selection handles, the cursor's drag box and the magnifier above it.
 */
export function MobileSelectionServiceView({
  editorState,
  showMagnifier,
  contextMenuItems = [],
  children,
}: MobileSelectionServiceViewProps): ReactElement {
  const hasContextMenu = contextMenuItems.some((group) => group.length > 0);
  const controller = useEditorScrollController();
  const surface = useRef<HTMLDivElement>(null);
  const style = editorState.editorStyle;
  const service = useMemo(() => {
    const s = new MobileSelectionService(editorState, domSelectionHost(editorState, controller), {
      enableHapticFeedback: style.enableHapticFeedback,
      collapsedHandleDismissDelay: style.collapsedHandleDismissDelay,
      contextMenu: hasContextMenu,
    });
    // Attached at once: the keyboard service below registers with it when it mounts.
    editorState.service.selectionServiceKey.attach(s);
    return s;
  }, [
    editorState,
    controller,
    style.enableHapticFeedback,
    style.collapsedHandleDismissDelay,
    hasContextMenu,
  ]);

  const recognizer = useMemo(
    () =>
      new SelectionGestureRecognizer(
        {
          onTap: (d) => service.onTap(d),
          onDoubleTap: (d) => service.onDoubleTap(d),
          onTripleTap: (d) => service.onTripleTap(d),
          onPanUpdate: (d) => service.onCursorPanUpdate(d),
          onPanEnd: () => service.onCursorPanEnd(),
          onLongPressStart: (d) => service.onLongPressStart(d),
          onLongPressMoveUpdate: (d) => service.onLongPressMoveUpdate(d),
          onLongPressEnd: () => service.onLongPressEnd(),
        },
        editorState.scheduler,
      ),
    [service, editorState],
  );

  useEffect(() => {
    const element = surface.current;
    // Once a long press or a cursor drag has the finger, its moves are ours: without this the
    // browser may start a gesture of its own and cancel the pointer.
    const claim = (e: TouchEvent) => {
      if (recognizer.isLongPressing || service.dragMode !== MobileSelectionDragMode.none) e.preventDefault();
    };
    element?.addEventListener("touchmove", claim, { passive: false });
    return () => element?.removeEventListener("touchmove", claim);
  }, [recognizer, service]);

  useEffect(() => {
    // The key stays on this service after unmounting: the keyboard service below registers
    // with it from its own effects, which run first when the view mounts again.
    editorState.service.selectionServiceKey.attach(service);
    service.start();
    // Handles stand on text that moves when the list scrolls or lays out again.
    const stopFollowingScroll = controller?.offsetNotifier.listen(() => {
      service.layoutHandles(false);
      service.hideContextMenu();
    });
    return () => {
      stopFollowingScroll?.();
      recognizer.dispose();
      service.dispose();
    };
  }, [editorState, service, recognizer, controller]);

  const handles = useValue(service.handles);
  const collapsedVisible = useValue(service.collapsedHandleVisible);
  const dragPoint = useValue(service.lastDragPoint);
  const menu = useValue(service.contextMenu);
  const origin = surface.current?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const at = { x: origin.left, y: origin.top };

  return (
    <div
      ref={surface}
      className="tessly-selection-surface"
      data-testid="selection-surface"
      style={{ position: "relative", height: "100%" }}
      // A check box, a picture or a link handles its own taps: they neither move the caret nor
      // raise the keyboard.
      onPointerDown={(e) => {
        if (!ownsGestures(e.target)) recognizer.pointerDown(sample(e));
      }}
      onPointerMove={(e) => recognizer.pointerMove(sample(e))}
      onPointerUp={(e) => recognizer.pointerUp(sample(e))}
      onPointerCancel={(e) => recognizer.pointerCancel(sample(e))}
      // After a touch the browser sends mouse events whose mousedown would take the focus
      // from the text input, and a long press would open the native menu.
      onMouseDown={(e) => e.preventDefault()}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
      <HandleOverlay
        handles={handles}
        collapsedVisible={collapsedVisible}
        origin={at}
        color={style.dragHandleColor}
        width={style.dragHandleWidth}
        ball={style.dragHandleBallSize.width}
        service={service}
        onTap={(p) => recognizer.tapAt(p)}
      />
      {showMagnifier && dragPoint !== null ? (
        <EditorMagnifier
          point={{ x: dragPoint.x - at.x, y: dragPoint.y - at.y }}
          globalPoint={dragPoint}
          width={style.magnifierSize.width}
          height={style.magnifierSize.height}
          source={magnifierSource(service, dragPoint)}
        />
      ) : null}
      {menu !== null ? (
        <ContextMenuView
          editorState={editorState}
          place={menu}
          items={contextMenuItems}
          close={() => service.hideContextMenu()}
        />
      ) : null}
    </div>
  );
}

function magnifierSource(service: MobileSelectionService, point: Point): HTMLElement | null {
  const node = service.nodeAt(point);
  return node === null ? null : blockElementOf(node);
}

interface HandleOverlayProps {
  readonly handles: HandleLayout;
  readonly collapsedVisible: boolean;
  readonly origin: Point;
  readonly color: number;
  readonly width: number;
  readonly ball: number;
  readonly service: MobileSelectionService;
  readonly onTap: (point: Point) => void;
}

function HandleOverlay({
  handles,
  collapsedVisible,
  origin,
  color,
  width,
  ball,
  service,
  onTap,
}: HandleOverlayProps) {
  return (
    <div
      className="tessly-handle-layer"
      style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "visible", zIndex: 2 }}
    >
      {([HandleType.left, HandleType.right] as const).map((type) => {
        const handle = type === HandleType.left ? handles.left : handles.right;
        return handle ? (
          <MobileDragHandle
            key={type}
            rect={toLocal(handle.rect, origin)}
            type={type}
            color={color}
            transparent={handle.transparent}
            width={width}
            ball={ball}
            target={service}
          />
        ) : null;
      })}
      {handles.collapsed && collapsedVisible ? (
        <MobileCollapsedHandle rect={toLocal(handles.collapsed, origin)} target={service} onTap={onTap} />
      ) : null}
    </div>
  );
}
