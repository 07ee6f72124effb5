import type { EditorStyle } from "../../editor";

export type HarnessTheme = "light" | "dark";

const accent = 0xff2196f3;

/** The look of the editor on the harness page, in the light or the dark theme. */
export function harnessEditorStyle(theme: HarnessTheme): EditorStyle {
  const dark = theme === "dark";
  return {
    padding: { top: 0, right: 20, bottom: 0, left: 20 },
    cursorColor: accent,
    cursorWidth: 2,
    dragHandleColor: accent,
    selectionColor: 0x4d2196f3,
    textStyles: {
      base: {
        fontSize: 17,
        letterSpacing: 0,
        height: 1.5,
        fontFamily: "Inter",
        fontFamilyFallback: ["sans-serif"],
        color: dark ? 0xffdbdbdb : 0xff404040,
      },
      bold: { fontWeight: 700 },
      italic: { fontStyle: "italic" },
      underline: { decoration: ["underline"] },
      strikethrough: { decoration: ["lineThrough"] },
      link: { color: accent, decoration: ["underline"] },
      code: {
        color: dark ? 0xffffffff : 0xffc2185b,
        backgroundColor: dark ? 0xff212121 : 0xffeeeeee,
        fontSize: 14,
        letterSpacing: 0.5,
        height: 1.5,
        fontFamily: "JetBrains Mono",
        fontFamilyFallback: ["monospace"],
      },
      autoComplete: { color: 0xff9e9e9e },
      applyHeightToFirstAscent: false,
      applyHeightToLastDescent: false,
      lineHeight: 1.5,
      leadingDistribution: "even",
    },
    magnifierSize: { width: 72, height: 48 },
    dragHandleBallSize: { width: 14, height: 14 },
    collapsedHandleDismissDelay: 3000,
    dragHandleWidth: 2,
    enableHapticFeedback: true,
    textScaleFactor: 1,
  };
}
