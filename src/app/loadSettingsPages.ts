type SettingsModule = typeof import("../settings/SettingsPage");
type PasscodePagesModule = typeof import("./passcodePages");
type BackupPagesModule = typeof import("../backup_page/BackupSettingsPage");

let settings: Promise<SettingsModule> | undefined;
let passcode: Promise<PasscodePagesModule> | undefined;
let backup: Promise<BackupPagesModule> | undefined;

/** Settings are opened now and then: their pages (and the colour picker) load on the first visit. */
export function loadSettingsPage(): Promise<SettingsModule> {
  settings ??= import("../settings/SettingsPage");
  settings.catch(() => {
    settings = undefined;
  });
  return settings;
}

/** The passcode's settings pages; the lock screen itself ships with the app. */
export function loadPasscodePages(): Promise<PasscodePagesModule> {
  passcode ??= import("./passcodePages");
  passcode.catch(() => {
    passcode = undefined;
  });
  return passcode;
}

/** The backup pages; the archive code itself loads only when a backup or restore runs. */
export function loadBackupPages(): Promise<BackupPagesModule> {
  backup ??= import("../backup_page/BackupSettingsPage");
  backup.catch(() => {
    backup = undefined;
  });
  return backup;
}
