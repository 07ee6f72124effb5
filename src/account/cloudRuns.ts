import { cloudArchivePassword } from "../backup/archivePasswords";
import type { AppDatabase } from "../data/AppDatabase";
import type { AccountHolder } from "../state/AccountHolder";
import { DownloadAction, UploadAction } from "../state/appEnums";
import { type CloudBackupContext, type CloudBackupHolder, CloudFailure } from "../state/CloudBackupHolder";
import { cloudArchiveWork } from "./cloudArchiveWork";
import { driveSettings } from "./driveSettings";

/** What a run needs of the app, made from its holders and its store. */
export function cloudBackupContext(account: AccountHolder, db: AppDatabase): CloudBackupContext {
  const { root, fetch } = driveSettings();
  return { account, archives: cloudArchiveWork(db), driveRoot: root, fetch };
}

/**
 * Backs up under the signed-in account's password. Without an account the run fails at once,
 * so a progress display waiting for its end gets one.
 */
export async function startCloudBackup(cloud: CloudBackupHolder, context: CloudBackupContext): Promise<void> {
  const user = context.account.user;
  if (!user) {
    cloud.failure = CloudFailure.notSignedIn;
    cloud.setUploadAction(UploadAction.uploadFailed);
    return;
  }
  await cloud.backup(context, cloudArchivePassword(user.email));
}

/** Restores under the signed-in account's password; false (and a failed run) without one. */
export async function startCloudRestore(
  cloud: CloudBackupHolder,
  context: CloudBackupContext,
): Promise<boolean> {
  const user = context.account.user;
  if (!user) {
    cloud.failure = CloudFailure.notSignedIn;
    cloud.setDownloadAction(DownloadAction.errorOccurred);
    return false;
  }
  return cloud.restore(context, cloudArchivePassword(user.email));
}
