/*
 * Draws the slash menu into document.body from the state its controller publishes, and draws
 * nothing while that state is null. An unmeasured box is rendered invisible first; a layout effect
 * then stores its height, and the next render uses it to choose the side of the cursor before the
 * browser paints. Pointer input goes back to the controller, whose next state renders the menu
 * again.
 */
import {
  type ReactElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import { EditorThemeContext } from "../../blocks/framework/EditorThemeContext";
import type { SlashMenuController } from "./SlashMenuController";
import { SlashMenuIcon } from "./SlashMenuIcons";
import "./slashMenu.css";

const GAP = 6;
const MARGIN = 8;
/**
 * Fixed, so `left` can be clamped without measuring the box.
 */
const WIDTH = 232;

/**
 * The slash menu over the document, hanging below the cursor (above it when the keyboard leaves
 * no room below): the entries with their icons, the highlighted one tinted. A tap outside closes it.
 */
export function SlashMenuView({
  controller,
}: {
  readonly controller: SlashMenuController;
}): ReactElement | null {
  const menu = useSyncExternalStore(controller.state.subscribe, () => controller.state.value);
  const theme = useContext(EditorThemeContext);
  const box = useRef<HTMLDivElement>(null);
  // 0 means not measured yet. The last height survives a close until the next opening measures
  // again.
  const [height, setHeight] = useState(0);
  const open = menu !== null;
  const count = menu?.items.length ?? 0;
  useLayoutEffect(() => {
    // Measured again when the filter changes how many entries there are.
    if (count > 0) setHeight(box.current?.offsetHeight ?? 0);
  }, [count]);

  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      if (!(e.target instanceof globalThis.Node && box.current?.contains(e.target))) controller.close();
    };
    // The capture phase sees the tap even if a handler further down stops it.
    document.addEventListener("pointerdown", outside, true);
    return () => document.removeEventListener("pointerdown", outside, true);
  }, [open, controller]);

  useEffect(() => {
    if (!menu) return;
    box.current?.querySelector<HTMLElement>("[aria-selected=true]")?.scrollIntoView({ block: "nearest" });
  }, [menu]);

  if (menu === null) return null;
  const viewport = window.visualViewport;
  // The visual viewport can shrink for an on-screen keyboard while innerHeight stays the same.
  const visibleBottom = (viewport?.offsetTop ?? 0) + (viewport?.height ?? window.innerHeight);
  const below = menu.anchor.top + menu.anchor.height + GAP;
  const fitsBelow = below + height <= visibleBottom - MARGIN;
  // With the anchor at 500, 20 high, a 300 tall menu and a visible bottom of 700, below would end
  // at 826, past 692, so the top becomes 194. If above would pass the top margin too, below wins.
  const top = fitsBelow || menu.anchor.top - GAP - height < MARGIN ? below : menu.anchor.top - GAP - height;
  // In a 400 wide window `left` stays between 8 and 160.
  const left = Math.max(MARGIN, Math.min(menu.anchor.left - 12, window.innerWidth - MARGIN - WIDTH));
  return createPortal(
    <div
      ref={box}
      role="listbox"
      className="tessly-slash-menu"
      data-testid="slash-menu"
      data-theme={theme.brightness}
      // The text field keeps the focus, and the editor's own gestures never see a tap here.
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      style={{ top, left, width: WIDTH, visibility: height === 0 ? "hidden" : "visible" }}
    >
      {menu.items.map((item, index) => (
        <div
          key={item.icon}
          role="option"
          aria-label={item.name()}
          tabIndex={-1}
          aria-selected={index === menu.highlighted}
          className="tessly-slash-menu-item"
          onPointerEnter={(e) => {
            if (e.pointerType === "mouse") controller.highlight(index);
          }}
          onClick={() => controller.choose(index)}
          onKeyDown={() => {}}
        >
          <span className="tessly-slash-menu-icon">
            <SlashMenuIcon icon={item.icon} />
          </span>
          <span className="tessly-slash-menu-label">{item.name()}</span>
        </div>
      ))}
    </div>,
    document.body,
  );
}
