import { defineEnum, type EnumValue } from "../../util/enums";

/** Why a Drive request failed. */
export const DriveFailure = defineEnum("DriveFailure", [
  /** No client: nobody is connected. */
  "notConnected",
  /** The request never got an answer (offline, refused, aborted). */
  "network",
  /** The token was refused: expired or revoked. */
  "unauthorized",
  /** The account's Drive storage is full. */
  "storageFull",
  /** Any other refusal. */
  "refused",
  /** An answer that is not what the API documents. */
  "badAnswer",
]);
export type DriveFailure = EnumValue<typeof DriveFailure>;

/** A failed Drive request; the message names the request and the answer, never the token. */
export class DriveError extends Error {
  override readonly name = "DriveError";

  constructor(
    readonly failure: DriveFailure,
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
