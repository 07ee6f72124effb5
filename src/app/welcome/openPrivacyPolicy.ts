/** Opens the privacy policy (a build setting) in a new tab; only web addresses are opened. */
export function openPrivacyPolicy(): void {
  const address = (import.meta.env as { VITE_PRIVACY_POLICY_URL?: string }).VITE_PRIVACY_POLICY_URL;
  if (!address) {
    console.warn("No privacy policy address is configured (VITE_PRIVACY_POLICY_URL)");
    return;
  }
  const url = safeWebAddress(address);
  if (url) window.open(url, "_blank", "noopener");
}

/** The address when it is http or https, else undefined. */
export function safeWebAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
