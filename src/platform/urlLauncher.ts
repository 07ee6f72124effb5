/** The schemes the app ever opens; anything else (javascript:, data:, file:, blob:) is refused. */
const ALLOWED_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/** The address in its normal form when its scheme is allowed, else undefined. */
export function launchableUrl(
  address: string,
  schemes: ReadonlySet<string> = ALLOWED_SCHEMES,
): string | undefined {
  try {
    const url = new URL(address);
    return schemes.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Only web addresses: for the pages the app links to (store, privacy policy, terms). */
export const WEB_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);

/**
 * Opens an address with the platform's handler: web pages in a new tab, mail and phone links
 * in their app. Answers false, opening nothing, for a refused or malformed address.
 */
export function launchUrl(address: string, schemes?: ReadonlySet<string>): boolean {
  const url = launchableUrl(address, schemes);
  if (url === undefined) return false;
  if (url.startsWith("http")) {
    window.open(url, "_blank", "noopener");
  } else {
    const link = document.createElement("a");
    link.href = url;
    link.rel = "noopener";
    link.click();
  }
  return true;
}
