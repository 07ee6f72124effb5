import type { ReactNode } from "react";
import { ChangeNotifier } from "../../../util/ChangeNotifier";
import type { EditorState } from "../../core";

let nextEntryId = 0;

/** One view shown above the editor (a menu, a picker) until it is removed. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private overlay: EditorOverlay | null = null;

  constructor(readonly build: () => ReactNode) {}

  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the entry off the overlay it was inserted into; nothing when it is not shown. */
  remove(): void {
    const overlay = this.overlay;
    this.overlay = null;
    overlay?.remove(this);
  }

  /** @internal the overlay records where the entry is shown. */
  attachTo(overlay: EditorOverlay | null): void {
    this.overlay = overlay;
  }
}

/** The entries shown above one editor, newest on top. The editor's view draws them. */
export class EditorOverlay extends ChangeNotifier {
  private list: readonly OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry): void {
    if (entry.mounted) entry.remove();
    entry.attachTo(this);
    this.list = [...this.list, entry];
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    entry.attachTo(null);
    this.list = this.list.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

const overlays = new WeakMap<EditorState, EditorOverlay>();

/** The overlay of an editor, made on first use. */
export function editorOverlayOf(editorState: EditorState): EditorOverlay {
  let overlay = overlays.get(editorState);
  if (!overlay) {
    overlay = new EditorOverlay();
    overlays.set(editorState, overlay);
  }
  return overlay;
}
