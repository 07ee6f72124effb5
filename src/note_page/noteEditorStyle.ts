import type { EditorStyle } from "../editor";
import { insets } from "../editor";
import { APP_FONT, APP_FONT_FALLBACK } from "./appHeadingTextStyle";
import { noteTextSpanDecorator } from "./noteTextSpanDecorator";

/** What the note editor's look depends on. */
export interface NoteEditorTheme {
  readonly brightness: "light" | "dark";
  /** The accent colour, ARGB. */
  readonly primary: number;
  /** The device's text scale (1 when it gives none). */
  readonly textScale?: number;
}

const withOpacity = (argb: number, opacity: number) =>
  ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;

/** The editor style of the note page and the note previews. */
export function noteEditorStyle(theme: NoteEditorTheme, horizontalMargin = 24): EditorStyle {
  const dark = theme.brightness === "dark";
  return {
    padding: insets(0, horizontalMargin, 0, horizontalMargin),
    cursorColor: theme.primary,
    cursorWidth: 2,
    dragHandleColor: theme.primary,
    selectionColor: withOpacity(theme.primary, 0.3),
    textStyles: {
      base: {
        fontFamily: APP_FONT,
        fontFamilyFallback: APP_FONT_FALLBACK,
        fontSize: 17,
        height: 1.5,
        letterSpacing: 0,
        fontFeatures: ["cv11"],
        color: dark ? 0xffdbdbdb : 0xff404040,
      },
      bold: { fontWeight: 700 },
      italic: { fontStyle: "italic" },
      underline: { decoration: ["underline"] },
      strikethrough: { decoration: ["lineThrough"] },
      link: { color: theme.primary, decoration: ["underline"] },
      code: {
        fontFamily: "JetBrains Mono",
        fontFamilyFallback: [APP_FONT, ...APP_FONT_FALLBACK],
        fontSize: 14,
        letterSpacing: 0.5,
        height: 1.5,
        // White code text on the light theme's pale grey could not be read: it takes dark ink there.
        color: dark ? 0xffffffff : 0xff212121,
        backgroundColor: dark ? 0xff212121 : 0xffeeeeee,
      },
      autoComplete: { color: 0xff9e9e9e },
      applyHeightToFirstAscent: false,
      applyHeightToLastDescent: false,
      lineHeight: 1.5,
      leadingDistribution: "even",
    },
    textSpanDecorator: noteTextSpanDecorator,
    magnifierSize: { width: 72, height: 48 },
    dragHandleBallSize: { width: 14, height: 14 },
    collapsedHandleDismissDelay: 3000,
    dragHandleWidth: 2,
    enableHapticFeedback: true,
    textScaleFactor: theme.textScale ?? 1,
  };
}
