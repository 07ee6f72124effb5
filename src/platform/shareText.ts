/**
 * Offers a text to the system share sheet; where the browser has none, the text is copied to
 * the clipboard. Answers how it went; a cancelled share is not an error.
 */
export async function shareText(text: string): Promise<"shared" | "copied" | "failed"> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "shared";
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return "copied";
  } catch {
    return "failed";
  }
}
