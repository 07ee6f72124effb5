/**
 * Values of the build that the archive format needs. They are not secrets: the local text is the
 * same in every installation and the cloud password is derived from the e-mail address; they exist
 * so that archives written by one build open in another. A build may set them through
 * `VITE_LOCAL_ARCHIVE_SECRET` and `VITE_CLOUD_PASSWORD_FALLBACK`; the values below are the shipped
 * ones, and archives made under them open only with them.
 */
function setting(value: unknown, shipped: string): string {
  return typeof value === "string" && value !== "" ? value : shipped;
}

const env: Record<string, unknown> = import.meta.env ?? {};

export const archiveSettings = {
  /** 33 characters: lower-case hex digits with one "!" among them. */
  localArchiveSecret: setting(env.VITE_LOCAL_ARCHIVE_SECRET, "7c1e94b0a5d3f8!26e0b9c4a17f53d8e2"),
  /** Two lower-case letters, for an account without an e-mail address. */
  cloudPasswordFallback: setting(env.VITE_CLOUD_PASSWORD_FALLBACK, "ts"),
} as const;
