/**
 * The fixed addresses of the Google services the app talks to. They are defaults, not secrets:
 * every client takes its base address as a parameter, so tests and other deployments point
 * it elsewhere.
 */
export const googleServices = {
  /** The Drive API's public root; the REST paths below it start with "drive/v3/". */
  driveApiRoot: "https://www.googleapis.com/",
  /** Drive's per-file scope: the app sees only the files it created or opened itself. */
  driveFileScope: "https://www.googleapis.com/auth/drive.file",
} as const;
