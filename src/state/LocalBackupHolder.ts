import type { AppPrefs } from "../data/AppPrefs";
import { formatLocalIso, parseIsoDate } from "../data/localIsoDate";
import { ChangeNotifier } from "../util/ChangeNotifier";

/** The details of the backup archive on the cloud drive. */
export interface CloudBackupInfo {
  readonly modifiedTime: Date;
  readonly size: string;
}

/** The last local backup's date and the cloud backup file's details. */
export class LocalBackupHolder extends ChangeNotifier {
  /** The pending details of the cloud backup file; null until asked for. */
  cloudBackupInfo: Promise<CloudBackupInfo | null> | null = null;
  lastLocalBackup: Date | null;

  constructor(private readonly prefs: AppPrefs) {
    super();
    const stored = prefs.getString("lastLocalBackup");
    // A text that does not parse counts as no backup.
    this.lastLocalBackup = stored === null ? null : parseIsoDate(stored);
  }

  /** Stores the date, writes it as ISO-8601 text (not awaited) and notifies. */
  setLastBackup(date: Date): void {
    this.lastLocalBackup = date;
    void this.prefs.setString("lastLocalBackup", formatLocalIso(date));
    this.notifyListeners();
  }

  /** Forgets the date, removes the preference (not awaited) and notifies. */
  clearLastBackup(): void {
    this.lastLocalBackup = null;
    void this.prefs.remove("lastLocalBackup");
    this.notifyListeners();
  }
}
