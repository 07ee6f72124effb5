import type { AppPrefs } from "../data/AppPrefs";
import { formatLocalIso, parseIsoDate } from "../data/localIsoDate";
import { ChangeNotifier } from "../util/ChangeNotifier";

/** The details of the backup archive on the cloud drive. */
export interface CloudBackupInfo {
  /** None when the drive gave no time. */
  readonly modifiedTime: Date | null;
  /** The size in bytes as the drive writes it (decimal digits), or none. */
  readonly size: string | null;
}

/** Where the cloud backup file's details come from. */
export interface CloudBackupInfoSource<C> {
  fetchLastBackupInfo(context: C): Promise<CloudBackupInfo | null>;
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

  /** Starts fetching the cloud backup file's details afresh (not awaited) and notifies. */
  refreshCloudBackupInfo<C>(cloud: CloudBackupInfoSource<C>, context: C): void {
    const pending = cloud.fetchLastBackupInfo(context).catch(() => null);
    this.cloudBackupInfo = pending;
    this.notifyListeners();
  }

  /** Forgets the date, removes the preference (not awaited) and notifies. */
  clearLastBackup(): void {
    this.lastLocalBackup = null;
    void this.prefs.remove("lastLocalBackup");
    this.notifyListeners();
  }
}
