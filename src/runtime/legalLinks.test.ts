/*
 * Checks that each link depends on its own setting alone and is left out when that setting gives
 * no http or https address.
 */
import { describe, expect, it } from "vitest";
import { legalLinks } from "./legalLinks";

describe("legalLinks", () => {
  // In the last row the first value parses as a URL but has another protocol, while the second
  // makes `new URL` throw; both links are dropped.
  it.each([
    [{}, {}],
    [{ VITE_TERMS_URL: "https://example.org/terms" }, { terms: "https://example.org/terms" }],
    [{ VITE_PRIVACY_POLICY_URL: "https://example.org/p" }, { privacyPolicy: "https://example.org/p" }],
    [
      { VITE_TERMS_URL: "https://example.org/t", VITE_PRIVACY_POLICY_URL: "http://example.org/p" },
      { terms: "https://example.org/t", privacyPolicy: "http://example.org/p" },
    ],
    [{ VITE_TERMS_URL: "javascript:alert(1)", VITE_PRIVACY_POLICY_URL: "not an address" }, {}],
  ])("reads each link from its own setting: %j", (settings, links) => {
    expect(legalLinks(settings)).toEqual(links);
  });
});
