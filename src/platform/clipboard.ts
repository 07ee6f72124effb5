/** The system clipboard, as plain text only. */
export interface TextClipboard {
  /** The clipboard's text, or null when it holds none or may not be read. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

/** Copies through a selected text area, for pages where the clipboard interface is missing. */
function copyBySelection(text: string, doc: Document): void {
  const area = doc.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  doc.body.appendChild(area);
  area.select();
  const copied = doc.execCommand("copy");
  area.remove();
  if (!copied) throw new Error("The browser refused to copy the text");
}

export function browserClipboard(nav: Navigator = navigator, doc: Document = document): TextClipboard {
  return {
    async readText() {
      if (!nav.clipboard?.readText) return null;
      try {
        return await nav.clipboard.readText();
      } catch {
        // Refused (no permission, page not focused): nothing to read.
        return null;
      }
    },
    async writeText(text) {
      if (nav.clipboard?.writeText) {
        await nav.clipboard.writeText(text);
        return;
      }
      copyBySelection(text, doc);
    },
  };
}
