// A stand-in for the e-mailed one-time-code service, for tests only: it makes a six-digit code per
// request, "mails" it into an outbox, keeps it for five minutes and allows five checks of it.
import { randomInt, randomUUID } from "node:crypto";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * One mail as the outbox keeps it; the code stands beside the html so a test can read it without
 * parsing the markup.
 */
export interface OtpMail {
  readonly to: string;
  readonly from: string;
  readonly subject: string;
  readonly html: string;
  readonly code: string;
}

export interface OtpStandInOptions {
  readonly appName?: string;
  readonly sender?: string;
  readonly publisherName?: string;
  readonly publisherNotice?: string;
  readonly validityMs?: number;
  readonly maxChecks?: number;
  readonly now?: () => number;
  readonly makeCode?: () => string;
  /** Addresses the service refuses to mail (as a real one refuses a bounced address). */
  readonly refuse?: (email: string) => boolean;
}

export interface OtpAnswer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

/**
 * What is remembered of one sent code, filed under its request id. Only checks and used change
 * after sending, and verify is what changes them.
 */
interface Issued {
  readonly code: string;
  /**
   * The first millisecond at which the code is no longer accepted. Sent at 1,000 with the default
   * validity, it can be checked up to 300,999 and is expired at 301,000.
   */
  readonly expiresAt: number;
  checks: number;
  used: boolean;
}

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Turns each special character into its decimal reference, "<" into "&#60;". A single pass means
 * the ampersands it inserts are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The message: a white card on light grey with the code in a grey box. */
export function otpMailTemplate(publisherName: string, publisherNotice: string): string {
  // The publisher's texts are fixed when the template is built, while {{appName}} and {{otp}} stay
  // in it for send to fill in per mail.
  const publisher = escapeHtml(publisherName);
  const notice = escapeHtml(publisherNotice);
  return `<div style="background:#f6f6f6;padding:20px;font-family:-apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif">
<div style="max-width:600px;margin:0 auto;background:#ffffff;padding:40px;border-radius:16px;box-shadow:0 2px 8px rgba(0,0,0,0.05)">
<div style="text-align:center">
<h1 style="font-size:24px;font-weight:600;margin:0">{{appName}}</h1>
<p style="font-size:13px;color:#8e8e93;margin:4px 0 0">${publisher}</p>
</div>
<div style="text-align:center;margin-top:32px">
<h2 style="font-size:20px;font-weight:500;margin:0 0 16px">Password Reset Request</h2>
<p>We have received a request to reset your password. Please use the verification code below to complete the process:</p>
<div style="background:#f2f2f7;border-radius:12px;padding:20px;margin:24px 0">
<span style="font-family:ui-monospace,Menlo,Consolas,monospace;font-size:32px;font-weight:600;color:#000000;letter-spacing:5px">{{otp}}</span>
</div>
</div>
<p style="text-align:center">This code will expire in <b>5 minutes</b>.<br>If you didn't request this code, please ignore this email.</p>
<hr style="border:none;border-top:1px solid #e5e5ea;margin:32px 0 16px">
<p style="font-size:13px;color:#aeaeb2;text-align:center">This is an automated message, please do not reply.<br>For security reasons, never share this code with anyone.<br>${notice}</p>
</div>
</div>`;
}

/** The service's rules without the network: `handle` answers one request. */
export class OtpStandIn {
  readonly outbox: OtpMail[] = [];
  /**
   * Entries stay here after their end, so a late check can answer "expired" instead of
   * "unknown_request".
   */
  private readonly issued = new Map<string, Issued>();
  private readonly template: string;

  constructor(private readonly options: OtpStandInOptions = {}) {
    this.template = otpMailTemplate(options.publisherName ?? "", options.publisherNotice ?? "");
  }

  private now(): number {
    // The clock is read on every call, so a test that injects one can move it between sending and
    // checking.
    return (this.options.now ?? Date.now)();
  }

  /** The code mailed last, for a test to type. */
  get lastCode(): string | undefined {
    return this.outbox.at(-1)?.code;
  }

  handle(path: string, body: unknown): OtpAnswer {
    // A body that is no object, such as the null readJson gives for malformed JSON, counts as
    // having no fields: /send then answers 400 and /verify "unknown_request".
    const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    if (path === "/send") return this.send(fields.email);
    if (path === "/verify") return this.verify(fields.requestId, fields.code);
    return { status: 404, body: { error: "not_found" } };
  }

  private send(email: unknown): OtpAnswer {
    if (typeof email !== "string" || !ADDRESS.test(email))
      return { status: 400, body: { error: "bad_address" } };
    // Refused before a code is made, so neither the outbox nor the issued codes change.
    if (this.options.refuse?.(email)) return { status: 422, body: { error: "refused" } };
    // The upper bound is exclusive, so the draw is 0 to 999,999, and padding keeps six digits: 42
    // becomes "000042".
    const code = this.options.makeCode?.() ?? String(randomInt(0, 1_000_000)).padStart(6, "0");
    const requestId = randomUUID();
    this.issued.set(requestId, {
      code,
      expiresAt: this.now() + (this.options.validityMs ?? 300_000),
      checks: 0,
      used: false,
    });
    const appName = this.options.appName ?? "Tessly";
    this.outbox.push({
      to: email,
      from: this.options.sender ?? "codes@stand-in.test",
      subject: `${appName} verification code`,
      html: this.template.replaceAll("{{appName}}", escapeHtml(appName)).replaceAll("{{otp}}", code),
      code,
    });
    // The caller gets only the request id; the code itself travels through the outbox.
    return { status: 200, body: { requestId } };
  }

  /**
   * Every outcome has status 200 and is told apart by result. The order matters: unknown or used
   * first, then expired, then the number of checks, and the code last.
   */
  private verify(requestId: unknown, code: unknown): OtpAnswer {
    const issued = typeof requestId === "string" ? this.issued.get(requestId) : undefined;
    if (!issued || issued.used) return { status: 200, body: { result: "unknown_request" } };
    if (this.now() >= issued.expiresAt) return { status: 200, body: { result: "expired" } };
    // Counted before comparing: with the default limit, checks one to five are compared and the
    // sixth answers "too_many_attempts" even with the right code. Expired checks return earlier
    // and are not counted.
    issued.checks += 1;
    if (issued.checks > (this.options.maxChecks ?? 5))
      return { status: 200, body: { result: "too_many_attempts" } };
    // Strict comparison with a string, so a code sent as a JSON number is wrong whatever its
    // digits.
    if (code !== issued.code) return { status: 200, body: { result: "wrong" } };
    // From here on the same request id answers as if it had never been issued.
    issued.used = true;
    return { status: 200, body: { result: "valid" } };
  }
}

function readJson(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = "";
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      text += chunk;
    });
    request.on("end", () => {
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(null);
      }
    });
  });
}

/** Serves a stand-in on loopback at a free port; the app's origin may call it. */
export async function startOtpServer(
  standIn: OtpStandIn,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer(async (request, response) => {
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Methods", "POST, OPTIONS");
    response.setHeader("Access-Control-Allow-Headers", "Content-Type");
    // A browser asks with OPTIONS before it posts JSON across origins; the headers set above are
    // what let the real request follow.
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
      return;
    }
    if (request.method !== "POST") {
      response.writeHead(405).end();
      return;
    }
    const answer = standIn.handle(
      new URL(request.url ?? "/", "http://stand-in").pathname,
      await readJson(request),
    );
    response
      .writeHead(answer.status, { "Content-Type": "application/json" })
      .end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system choose, and the chosen port can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // The callback's error is dropped, so closing a server that has already stopped resolves too.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
