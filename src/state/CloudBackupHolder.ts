import { ChangeNotifier } from "../util/ChangeNotifier";
import { DownloadAction, UploadAction } from "./appEnums";

/** The steps of the cloud backup and restore, and the drive client once connected. */
export class CloudBackupHolder extends ChangeNotifier {
  uploadAction: UploadAction = UploadAction.uninitialized;
  downloadAction: DownloadAction = DownloadAction.uninitialized;
  /** The cloud drive client; null until a connection is made. */
  driveApi: object | null = null;

  /** Stores the step and notifies, also when unchanged. */
  setUploadAction(action: UploadAction): void {
    this.uploadAction = action;
    this.notifyListeners();
  }

  /** Stores the step and notifies, also when unchanged. */
  setDownloadAction(action: DownloadAction): void {
    this.downloadAction = action;
    this.notifyListeners();
  }
}
