/** How the e-mailed one-time code of a passcode reset is made and sent. */
export interface EmailOtpSettings {
  readonly appName: string;
  /** The messages' sender; a build setting, unset when not configured. */
  readonly senderAddress: string | undefined;
  /** Where codes are requested and checked; unset when not configured. */
  readonly endpoint: string | undefined;
  readonly codeLength: 6;
  readonly codeType: "numeric";
  readonly validityMs: 300_000;
  readonly theme: "v5";
  /** HTML with the placeholders "{{appName}}" and "{{otp}}", which the sending service fills. */
  readonly template: string;
}

export interface EmailOtpEnv {
  readonly VITE_OTP_SENDER?: string;
  readonly VITE_OTP_ENDPOINT?: string;
  readonly VITE_PUBLISHER_NAME?: string;
  readonly VITE_PUBLISHER_NOTICE?: string;
}

let settings: EmailOtpSettings | undefined;

/** The settings written at start-up. */
export function emailOtpSettings(): EmailOtpSettings {
  if (!settings) throw new Error("configureEmailOtp() has not run");
  return settings;
}

export function configureEmailOtp(env: EmailOtpEnv = import.meta.env as EmailOtpEnv): void {
  settings = {
    appName: "Tessly",
    senderAddress: env.VITE_OTP_SENDER || undefined,
    endpoint: env.VITE_OTP_ENDPOINT || undefined,
    codeLength: 6,
    codeType: "numeric",
    validityMs: 300_000,
    theme: "v5",
    template: emailOtpTemplate(env.VITE_PUBLISHER_NAME ?? "", env.VITE_PUBLISHER_NOTICE ?? ""),
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The message: a white card on light grey with the code in a grey box. */
export function emailOtpTemplate(publisherName: string, publisherNotice: string): string {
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
