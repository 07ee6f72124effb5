import { isValidRecoveryEmail } from "../lock/isValidRecoveryEmail";
import { shareText } from "../platform/shareText";
import { launchableUrl, launchUrl, WEB_SCHEMES } from "../platform/urlLauncher";

export const APP_NAME = "Tessly";
export const APP_VERSION = "1.1.0";

interface LinkEnv {
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}

/** The app's page in the store and the support address: build settings, checked, none built in. */
export function settingsLinks(env: LinkEnv = import.meta.env as LinkEnv): {
  readonly storePageAddress: string | undefined;
  readonly supportEmailAddress: string | undefined;
} {
  const store = env.VITE_STORE_PAGE_URL ? launchableUrl(env.VITE_STORE_PAGE_URL, WEB_SCHEMES) : undefined;
  const mail = env.VITE_SUPPORT_EMAIL?.trim();
  return {
    storePageAddress: store,
    supportEmailAddress: mail && isValidRecoveryEmail(mail) ? mail : undefined,
  };
}

/** Each key and value percent-encoded as a URI component (a blank is %20), joined in order. */
export function encodeQueryParameters(params: Readonly<Record<string, string>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
}

/** The support mail: to the address, with the subject "Tessly 1.1.0 Support". */
export function supportMailUri(address: string): string {
  return `mailto:${address}?${encodeQueryParameters({ subject: `${APP_NAME} ${APP_VERSION} Support` })}`;
}

export function rateApp(storePageAddress: string): void {
  launchUrl(storePageAddress, WEB_SCHEMES);
}

export function shareApp(storePageAddress: string): void {
  void shareText(storePageAddress);
}

export function contactSupport(supportEmailAddress: string): void {
  launchUrl(supportMailUri(supportEmailAddress));
}
