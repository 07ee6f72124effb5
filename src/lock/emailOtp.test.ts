import { describe, expect, it } from "vitest";
import { configureEmailOtp, emailOtpSettings, emailOtpTemplate } from "./emailOtp";

describe("configureEmailOtp", () => {
  it("writes a six-digit numeric code valid for five minutes, sender from the settings", () => {
    configureEmailOtp({ VITE_OTP_SENDER: "codes@example.org" });
    expect(emailOtpSettings()).toMatchObject({
      appName: "Tessly",
      senderAddress: "codes@example.org",
      endpoint: undefined,
      codeLength: 6,
      codeType: "numeric",
      validityMs: 300_000,
      theme: "v5",
    });
    configureEmailOtp({});
    expect(emailOtpSettings().senderAddress).toBeUndefined();
  });

  it("leaves both placeholders to the service and escapes the publisher's texts", () => {
    const html = emailOtpTemplate("Ann & <Co>", 'Notice "x"');
    expect(html).toContain("{{appName}}");
    expect(html).toContain("{{otp}}");
    expect(html).toContain("Ann &#38; &#60;Co&#62;");
    expect(html).toContain("Notice &#34;x&#34;");
    expect(html).not.toContain("<Co>");
    expect(html).toContain("This code will expire in <b>5 minutes</b>.");
  });
});
