import type { EditorStyle } from "../../editor";
import { noteEditorStyle } from "../../note_page/noteEditorStyle";

export type HarnessTheme = "light" | "dark";

const accent = 0xff2196f3;

/** The look of the editor on the harness page: the note page's, in the light or the dark theme. */
export function harnessEditorStyle(theme: HarnessTheme): EditorStyle {
  return noteEditorStyle({ brightness: theme, primary: accent }, 20);
}
