export * from "./BackupSettingsPage";
export * from "./BackupStatusDialog";
export * from "./backupTexts";
export * from "./LocalBackupController";
export * from "./LocalBackupPage";
