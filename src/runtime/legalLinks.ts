/** The build settings that hold the addresses of the terms of service and the privacy policy. */
export interface LegalLinkSettings {
  readonly VITE_TERMS_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
}

/** The pages a terms notice links to; an address that is not set (or not a web address) is absent. */
export interface LegalLinks {
  readonly terms?: string;
  readonly privacyPolicy?: string;
}

/** Each link from its own setting: a notice shows as a link only what has an address. */
export function legalLinks(settings: LegalLinkSettings = import.meta.env as LegalLinkSettings): LegalLinks {
  const terms = safeWebAddress(settings.VITE_TERMS_URL);
  const privacyPolicy = safeWebAddress(settings.VITE_PRIVACY_POLICY_URL);
  return { ...(terms ? { terms } : {}), ...(privacyPolicy ? { privacyPolicy } : {}) };
}

/** The address when it is http or https, else undefined. */
export function safeWebAddress(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
