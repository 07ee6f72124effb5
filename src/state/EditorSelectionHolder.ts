import type { Selection } from "../editor";
import { ChangeNotifier } from "../util/ChangeNotifier";

/** The note editor's selection as the toolbar last handed it over. */
export class EditorSelectionHolder extends ChangeNotifier {
  selection: Selection | null = null;

  /** Stores the selection and notifies. */
  setSelection(selection: Selection | null): void {
    this.selection = selection;
    this.notifyListeners();
  }
}
