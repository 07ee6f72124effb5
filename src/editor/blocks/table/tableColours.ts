import { colorAlpha, colorBlue, colorGreen, colorRed } from "../../schema/colors";
import type { TableAppearance } from "../../schema/table/TableAppearance";
import type { EditorTheme } from "../framework/EditorThemeContext";
import { cssColor } from "../style/TextStyle";

/** The colours a table draws with in one theme. */
export interface TableColours {
  readonly border: string;
  readonly borderActive: string;
  readonly handle: string;
  readonly handleActive: string;
  readonly handleDots: string;
  readonly handleDotsActive: string;
  readonly addButton: string;
  readonly addIcon: string;
}

function withOpacity(color: number, opacity: number): string {
  const alpha = Math.round((colorAlpha(color) / 255) * opacity * 1000) / 1000;
  return `rgba(${colorRed(color)}, ${colorGreen(color)}, ${colorBlue(color)}, ${alpha})`;
}

/**
 * The appearance's colours softened for the theme: its grey grid lines at part strength, so the
 * grid reads as hairlines on white and on black; its hover colour for a line being dragged.
 */
export function tableColoursOf(appearance: TableAppearance, theme: EditorTheme): TableColours {
  const dark = theme.brightness === "dark";
  return {
    border: withOpacity(appearance.borderColor, dark ? 0.42 : 0.5),
    borderActive: cssColor(appearance.borderHoverColor),
    handle: dark ? "rgba(72, 72, 74, 0.96)" : "rgba(229, 229, 234, 0.96)",
    handleActive: cssColor(appearance.borderHoverColor),
    handleDots: dark ? "rgba(235, 235, 245, 0.7)" : "rgba(60, 60, 67, 0.62)",
    handleDotsActive: "#ffffff",
    addButton: dark ? "rgba(58, 58, 60, 0.9)" : "rgba(229, 229, 234, 0.9)",
    addIcon: dark ? "rgba(235, 235, 245, 0.75)" : "rgba(60, 60, 67, 0.7)",
  };
}
