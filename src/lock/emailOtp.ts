/**
 * How the passcode reset reaches the e-mailed one-time-code service. The service makes the code,
 * mails it (its sender and message template live with it), keeps it, expires it and limits the
 * checks; the app only asks it to send a code and then to check what the user typed.
 */
export interface EmailOtpSettings {
  /** The app's display name. */
  readonly appName: string;
  /** Where codes are requested and checked; unset when the build has no service. */
  readonly endpoint: string | undefined;
  /** What the service is set up to send: six digits, valid five minutes. */
  readonly codeLength: 6;
  readonly codeType: "numeric";
  readonly validityMs: 300_000;
}

export interface EmailOtpEnv {
  readonly VITE_OTP_ENDPOINT?: string;
}

let settings: EmailOtpSettings | undefined;
const configuredListeners = new Set<() => void>();

/** The settings written at start-up. */
export function emailOtpSettings(): EmailOtpSettings {
  if (!settings) throw new Error("configureEmailOtp() has not run");
  return settings;
}

/** Runs after every (re)configuration; answers its remover. */
export function onEmailOtpConfigured(listener: () => void): () => void {
  configuredListeners.add(listener);
  return () => configuredListeners.delete(listener);
}

export function configureEmailOtp(env: EmailOtpEnv = import.meta.env as EmailOtpEnv): void {
  settings = {
    appName: "Tessly",
    endpoint: serviceEndpoint(env.VITE_OTP_ENDPOINT),
    codeLength: 6,
    codeType: "numeric",
    validityMs: 300_000,
  };
  for (const listener of configuredListeners) listener();
}

/** An http(s) address without its trailing slashes; anything else counts as no service. */
function serviceEndpoint(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
    return url.href.replace(/\/+$/, "");
  } catch {
    return undefined;
  }
}
