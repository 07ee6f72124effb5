import type { Folder } from "../data/Folder";
import { ChangeNotifier } from "../util/ChangeNotifier";

/** The folder list of the folders page and dialogs, fed by the folder watch. */
export class FoldersHolder extends ChangeNotifier {
  folders: Folder[] = [];

  /** Stores the list as given and notifies, also when nothing changed. */
  setFolders(folders: Folder[]): void {
    this.folders = folders;
    this.notifyListeners();
  }
}
