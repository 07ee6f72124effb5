import { defineEnum, type EnumValue } from "../util/enums";

/** Why an archive or a data file was refused. */
export const BackupFailure = defineEnum("BackupFailure", [
  "notAnArchive",
  "wrongPassword",
  "unreadableArchive",
  "missingData",
  "unreadableData",
  "invalidData",
  "unsafeEntry",
  "tooManyEntries",
  "tooLarge",
]);
export type BackupFailure = EnumValue<typeof BackupFailure>;

/** A backup that cannot be read or restored; nothing was written when it is thrown. */
export class BackupError extends Error {
  override readonly name = "BackupError";

  constructor(
    readonly reason: BackupFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
