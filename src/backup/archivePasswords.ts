import { derivePasscodeHash } from "../lock/derivePasscodeHash";
import { archiveSettings } from "./archiveSettings";

/** The password of archives saved on the device and read back from a picked file. */
export function localArchivePassword(): string {
  return derivePasscodeHash(archiveSettings.localArchiveSecret);
}

/** The password of the archive kept on the cloud drive of the account with this address. */
export function cloudArchivePassword(email: string | null | undefined): string {
  return derivePasscodeHash(email ?? archiveSettings.cloudPasswordFallback);
}
