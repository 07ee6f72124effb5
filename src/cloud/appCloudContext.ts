import { cloudBackupContext } from "../account/cloudRuns";
import { appDatabase } from "../runtime/appDatabase";
import { appHolders } from "../runtime/appHolders";
import type { CloudBackupContext } from "../state/CloudBackupHolder";

/** The cloud runs' context in the running app. */
export function appCloudContext(): CloudBackupContext {
  return cloudBackupContext(appHolders().account, appDatabase());
}
