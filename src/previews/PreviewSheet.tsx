import { type ReactNode, useRef } from "react";
import { useHolder } from "../state/useHolder";
import { DragToDismiss } from "../ui/DragToDismiss";
import { useDisposable } from "../ui/lifecycle/useDisposable";
import "../ui/lists.css";

/** One entry of the menu under a preview's card. */
export interface PreviewMenuItem {
  readonly label: string;
  readonly icon: ReactNode;
  readonly destructive?: boolean;
  readonly testId: string;
  readonly onPress: () => void;
}

export interface PreviewSheetProps {
  /** The card: a tap on it runs `onCardTap`. */
  readonly card: ReactNode;
  readonly cardClassName?: string;
  readonly onCardTap: () => void;
  readonly menu: readonly PreviewMenuItem[];
  readonly onClose: () => void;
  /** Where the column stands: under the top edge (a note) or in the middle (a folder). */
  readonly placement: "top" | "center";
  /** The column drops into place as it fades in. */
  readonly dropIn?: boolean;
  readonly testId?: string;
  /** The held row's tag, carried by the card. */
  readonly heroTag?: string;
}

const inside = (target: EventTarget, selector: string) =>
  target instanceof Element && target.closest(selector) !== null;

/**
 * A long-press preview: the card and its menu over the blurred, dimmed page. The card and menu
 * follow a one-finger drag (the card shrinks, the dim and the blur fade, the menu folds away at
 * half the way) and close when let go far enough up or down; a tap outside them closes too.
 */
export function PreviewSheet(props: PreviewSheetProps) {
  const {
    card,
    cardClassName = "",
    onCardTap,
    menu,
    onClose,
    placement,
    dropIn = false,
    testId,
    heroTag,
  } = props;
  const drag = useHolder(useDisposable(() => new DragToDismiss({ screenHeight: () => window.innerHeight })));
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Only a touch that starts on the preview closes it: the lift of the long press that opened it does not.
  const armed = useRef(false);

  const progress = drag.opacity;
  const blur = 10 * progress + 0.01;
  const menuShown = progress > 0.5;

  const onPointerDown = (event: React.PointerEvent) => {
    if (pointers.current.size === 0) drag.onDragStart();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    drag.onDragUpdate(event.clientX - last.x, event.clientY - last.y, pointers.current.size);
  };
  const onPointerEnd = (event: React.PointerEvent) => {
    if (!pointers.current.delete(event.pointerId) || pointers.current.size > 0) return;
    if (drag.onDragEnd()) onClose();
  };

  return (
    <div
      className="preview-sheet"
      data-testid={testId}
      data-progress={progress.toFixed(2)}
      onPointerDown={() => (armed.current = true)}
      onClickCapture={(event) => {
        // The click that ends the long press lands on whatever the preview put under the finger.
        if (!armed.current) event.stopPropagation();
      }}
      onClick={(event) => {
        if (inside(event.target, ".preview-card, .preview-menu")) return;
        onClose();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div
        className="preview-backdrop"
        style={{ backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` }}
      />
      <div
        className="preview-tint"
        style={{ opacity: progress, transition: `opacity ${drag.fadeDurationMs}ms linear` }}
      />
      <div
        className={`preview-content is-${placement}`}
        style={{
          transform: `translate(${drag.offsetX}px, ${drag.offsetY}px)`,
          transition: `transform ${drag.moveDurationMs}ms linear`,
        }}
      >
        <div className={`preview-column${dropIn ? " drops-in" : ""}`}>
          <div
            className="preview-drag-area"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            <div className="preview-card-flight" data-hero-tag={heroTag}>
              <div
                className={`preview-card ${cardClassName}`}
                data-testid="preview-card"
                style={{
                  transform: `scale(${1 - 0.1 * (1 - progress)})`,
                  transition: `transform ${drag.fadeDurationMs}ms linear`,
                }}
                onClick={(event) => {
                  event.stopPropagation();
                  onCardTap();
                }}
              >
                {card}
              </div>
            </div>
            <div
              className={`preview-menu${menuShown ? "" : " is-folded"}`}
              role="menu"
              data-testid="preview-menu"
            >
              {menu.map((item) => (
                <button
                  key={item.testId}
                  type="button"
                  role="menuitem"
                  className={`pull-down-item${item.destructive ? " is-destructive" : ""}`}
                  data-testid={item.testId}
                  onClick={(event) => {
                    event.stopPropagation();
                    item.onPress();
                  }}
                >
                  <span className="pull-down-item-label">{item.label}</span>
                  <span className="pull-down-item-icon preview-menu-icon" aria-hidden="true">
                    {item.icon}
                  </span>
                </button>
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
