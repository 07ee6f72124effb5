/*
 * Checks the editor style's font lists as CSS, where a name quoted twice would match no font.
 */
import { describe, expect, it } from "vitest";
import { textStyleToCss } from "../editor";
import { noteEditorStyle } from "./noteEditorStyle";

describe("noteEditorStyle", () => {
  it.each(["light", "dark"] as const)("names fonts the %s page can find, each quoted once", (brightness) => {
    const { textStyles } = noteEditorStyle({ brightness, primary: 0xff2196f3 });
    expect(textStyleToCss(textStyles.base).fontFamily).toBe('"Inter", "Helvetica Neue", "Arial"');
    // The app's font leads the code style's fallbacks, ahead of the system fonts.
    expect(textStyleToCss(textStyles.code).fontFamily).toBe(
      '"JetBrains Mono", "Inter", "Helvetica Neue", "Arial"',
    );
  });
});
