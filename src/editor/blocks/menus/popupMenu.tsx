import { type CSSProperties, type ReactElement, type ReactNode, useContext, useState } from "react";
import { type EditorTheme, EditorThemeContext } from "../framework/EditorThemeContext";
import { menuColorsOf } from "./menuColors";
import "./menus.css";

/** The hover overlay of a menu button: the theme's hover colour while hovered, transparent otherwise. */
export function hoverColorOf(theme: EditorTheme, hovered: boolean): string {
  return hovered ? menuColorsOf(theme).hover : "rgba(0, 0, 0, 0)";
}

/** The look of a menu panel: the theme's panel colour, rounded, lifted by a soft shadow. */
export function popupMenuDecoration(theme: EditorTheme): CSSProperties {
  const colors = menuColorsOf(theme);
  return {
    background: colors.panel,
    borderRadius: 14,
    boxShadow: colors.shadow,
    backdropFilter: "blur(24px) saturate(180%)",
    WebkitBackdropFilter: "blur(24px) saturate(180%)",
  };
}

/** A menu panel of a given width, at most `height` high: its entries in a column that scrolls. */
export function PopupMenuContainer({
  width,
  height,
  children,
  label,
}: {
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
  /** What a screen reader calls the menu. */
  readonly label?: string;
}): ReactElement {
  const theme = useContext(EditorThemeContext);
  return (
    <div
      className="tessly-popup-menu"
      role="menu"
      aria-label={label}
      style={{
        ...popupMenuDecoration(theme),
        width,
        maxWidth: "calc(100vw - 16px)",
        maxHeight: height,
        color: menuColorsOf(theme).text,
      }}
    >
      {children}
    </div>
  );
}

/** A thin line between two entries of a menu. */
export function PopupMenuSeparator(): ReactElement {
  const theme = useContext(EditorThemeContext);
  return <div aria-hidden="true" style={{ height: 0.5, background: menuColorsOf(theme).separator }} />;
}

/** One entry of a menu: its label on one line (fading out when too long) and its icon at the end. */
export function PopupMenuItem({
  label,
  icon,
  onTap,
  destructive = false,
  leading,
  trailing,
  testId,
}: {
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onTap: () => void;
  readonly destructive?: boolean;
  /** Drawn before the label (a colour swatch). */
  readonly leading?: ReactNode;
  /** Drawn before the icon, at the far end (a check mark). */
  readonly trailing?: ReactNode;
  readonly testId?: string;
}): ReactElement {
  const theme = useContext(EditorThemeContext);
  const colors = menuColorsOf(theme);
  const [hovered, setHovered] = useState(false);
  const color = destructive ? colors.destructive : colors.text;
  return (
    <button
      type="button"
      role="menuitem"
      className="tessly-popup-menu-item"
      data-testid={testId}
      onClick={onTap}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onPointerDown={() => setHovered(true)}
      onPointerUp={() => setHovered(false)}
      onPointerCancel={() => setHovered(false)}
      style={{ background: hoverColorOf(theme, hovered), color }}
    >
      {leading}
      <span className="tessly-popup-menu-label">{label}</span>
      {trailing}
      {icon ? (
        <span
          className="tessly-popup-menu-icon"
          style={{ color: destructive ? colors.destructive : colors.icon }}
        >
          {icon}
        </span>
      ) : null}
    </button>
  );
}

/** The menu panel for a list of entries (the function form the table menus and the colour picker use). */
export function popupMenuContainer(
  entries: ReactNode,
  height: number,
  width: number,
  label?: string,
): ReactElement {
  return (
    <PopupMenuContainer width={width} height={height} label={label}>
      {entries}
    </PopupMenuContainer>
  );
}

/** One menu entry (the function form). */
export function popupMenuItem(label: string, icon: ReactNode, action: () => void): ReactElement {
  return <PopupMenuItem label={label} icon={icon} onTap={action} />;
}
