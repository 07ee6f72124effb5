/** The size line's number: megabytes with two decimals; an unreadable size counts as 0. */
export function formatBackupSize(size: string | null): string | null {
  if (size === null) return null;
  const bytes = /^\d+$/.test(size.trim()) ? Number.parseInt(size.trim(), 10) : 0;
  return `${(bytes / 1_048_576).toFixed(2)} MB`;
}

/** What is wrong with a typed name, or null. */
export function userNameError(text: string): string | null {
  return text.trim() === "" ? "Username cannot be empty." : null;
}

/**
 * What is wrong with a typed photo address, or null: it must be a whole web address (a scheme
 * and no fragment); other schemes are refused, as the picture is fetched from it.
 */
export function photoUrlError(text: string): string | null {
  if (text === "") return "Photo URL cannot be empty.";
  const invalid = "Please enter a valid URL.";
  if (text.includes("#")) return invalid;
  try {
    const url = new URL(text.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? null : invalid;
  } catch {
    return invalid;
  }
}
