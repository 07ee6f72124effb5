import type { EditorState } from "../../editor";
import { ChangeNotifier } from "../../util/ChangeNotifier";
import type { Disposer } from "../../util/Disposer";

/** Scans paper pages into the note as pictures, at the editor's cursor. */
export type ScanDocument = (editorState: EditorState, noteId: number) => Promise<void>;

/**
 * Where the note page's document scan is installed. Until one is, the photo menu's "scan
 * document" entry stays and says that scanning is not available.
 */
class DocumentScanSlot extends ChangeNotifier {
  private current: ScanDocument | undefined;

  get scan(): ScanDocument | undefined {
    return this.current;
  }

  install(scan: ScanDocument): Disposer {
    this.current = scan;
    this.notifyListeners();
    return () => {
      if (this.current !== scan) return;
      this.current = undefined;
      this.notifyListeners();
    };
  }
}

export const documentScan = new DocumentScanSlot();
