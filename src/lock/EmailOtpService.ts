import { type EmailOtpSettings, emailOtpSettings, onEmailOtpConfigured } from "./emailOtp";

/** How a request for a code ended. */
export type OtpSendResult =
  | { readonly kind: "sent" }
  /** The service answered but would not send (a bad address, too many requests, its own failure). */
  | { readonly kind: "refused"; readonly status: number }
  /** The service could not be reached, or answered in a form the app does not know. */
  | { readonly kind: "unreachable" }
  | { readonly kind: "notConfigured" };

/** How a check of a typed code ended. */
export type OtpCheckResult =
  | "valid"
  | "wrong"
  | "expired"
  /** The service's limit of checks for this code is used up. */
  | "tooManyAttempts"
  /** No code was sent (or its sending failed). */
  | "noRequest"
  | "unreachable";

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

interface Answer {
  readonly ok: boolean;
  readonly status: number;
  readonly body: unknown;
}

const REQUEST_TIMEOUT_MS = 20_000;

/** The service's answers to a check, by the word it sends. */
const CHECK_RESULTS: ReadonlyMap<unknown, OtpCheckResult> = new Map<unknown, OtpCheckResult>([
  ["valid", "valid"],
  ["wrong", "wrong"],
  ["expired", "expired"],
  ["too_many_attempts", "tooManyAttempts"],
  ["unknown_request", "expired"],
]);

const field = (body: unknown, name: string): unknown =>
  typeof body === "object" && body !== null ? (body as Record<string, unknown>)[name] : undefined;

/**
 * The client of the e-mailed one-time-code service. A request sends the recovery address and
 * gets back the id of the request; a check sends that id with the typed code. Only the last
 * accepted request can be checked.
 */
export class EmailOtpService {
  /** The id of the last request, once the service has accepted it. */
  private lastRequest: Promise<string | null> = Promise.resolve(null);

  constructor(
    private readonly settings: EmailOtpSettings,
    private readonly fetchFn: FetchLike = (input, init) => fetch(input, init),
  ) {}

  get isConfigured(): boolean {
    return this.settings.endpoint !== undefined;
  }

  /** Asks the service to e-mail a new code to the address. */
  sendCode(email: string): Promise<OtpSendResult> {
    const request = this.requestCode(email);
    this.lastRequest = request.then((r) => r.requestId);
    return request.then((r) => r.result);
  }

  /** Asks the service whether the code is the one it sent last; waits for a send still under way. */
  async checkCode(code: string): Promise<OtpCheckResult> {
    const requestId = await this.lastRequest;
    if (requestId === null) return "noRequest";
    const answer = await this.post("verify", { requestId, code });
    if (answer === null || !answer.ok) return "unreachable";
    return CHECK_RESULTS.get(field(answer.body, "result")) ?? "unreachable";
  }

  /** Whether the code is the one sent last and has not expired. */
  async verifyCode(code: string): Promise<boolean> {
    return (await this.checkCode(code)) === "valid";
  }

  private async requestCode(email: string): Promise<{ result: OtpSendResult; requestId: string | null }> {
    if (!this.isConfigured) return { result: { kind: "notConfigured" }, requestId: null };
    const answer = await this.post("send", { email });
    if (answer === null) return { result: { kind: "unreachable" }, requestId: null };
    if (!answer.ok) return { result: { kind: "refused", status: answer.status }, requestId: null };
    const requestId = field(answer.body, "requestId");
    if (typeof requestId !== "string" || requestId === "")
      return { result: { kind: "unreachable" }, requestId: null };
    return { result: { kind: "sent" }, requestId };
  }

  private async post(path: "send" | "verify", payload: Record<string, string>): Promise<Answer | null> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    try {
      const response = await this.fetchFn(`${this.settings.endpoint}/${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(payload),
        signal: abort.signal,
      });
      const body: unknown = await response.json().catch(() => null);
      return { ok: response.ok, status: response.status, body };
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

let shared: EmailOtpService | undefined;
onEmailOtpConfigured(() => {
  shared = undefined;
});

/** The app's client, made from the settings of start-up. */
export function emailOtpService(): EmailOtpService {
  shared ??= new EmailOtpService(emailOtpSettings());
  return shared;
}
