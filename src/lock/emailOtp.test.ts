/*
 * Checks how configuring turns the environment's address into settings; each call replaces the
 * module-wide settings left by the one before.
 */
import { describe, expect, it } from "vitest";
import { configureEmailOtp, emailOtpSettings } from "./emailOtp";

describe("configureEmailOtp", () => {
  it("writes a six-digit numeric code valid for five minutes and the service's address", () => {
    configureEmailOtp({ VITE_OTP_ENDPOINT: "https://codes.example.org/otp/" });
    expect(emailOtpSettings()).toEqual({
      appName: "Tessly",
      endpoint: "https://codes.example.org/otp",
      codeLength: 6,
      codeType: "numeric",
      validityMs: 300_000,
    });
  });

  // The first two stop before parsing, "not an address" makes the URL constructor throw, and the
  // other two parse but fail the protocol check.
  it.each([[undefined], [""], ["javascript:alert(1)"], ["not an address"], ["file:///etc/otp"]])(
    "takes %j as no service",
    (address) => {
      configureEmailOtp({ VITE_OTP_ENDPOINT: address });
      expect(emailOtpSettings().endpoint).toBeUndefined();
    },
  );
});
