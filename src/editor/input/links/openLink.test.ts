/*
 * Checks which link texts reach the launcher and in what form. Each test passes its own launcher,
 * so the default browser one stays out of play.
 */
import { describe, expect, it } from "vitest";
import { openLink } from "./openLink";

/**
 * launch answers true, so a false from openLink must come from the address being refused.
 */
function recordingLauncher() {
  const opened: string[] = [];
  const launch = (url: string): boolean => {
    opened.push(url);
    return true;
  };
  return { opened, launcher: { launch } };
}

describe("openLink", () => {
  it.each([
    ["https://tessly.app/a?b=1", "https://tessly.app/a?b=1"],
    ["  example.org/path ", "http://example.org/path"],
    ["mailto:ann@example.org", "mailto:ann@example.org"],
    ["tel:+4930123", "tel:+4930123"],
    ["sms:+4930123", "sms:+4930123"],
  ])("opens %j as %j", async (link, url) => {
    const { opened, launcher } = recordingLauncher();
    expect(await openLink(link, launcher)).toBe(true);
    expect(opened).toEqual([url]);
  });

  it.each([
    null,
    undefined,
    "",
    "   ",
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "http://",
  ])("opens nothing for %j", async (link) => {
    const { opened, launcher } = recordingLauncher();
    expect(await openLink(link, launcher)).toBe(false);
    expect(opened).toEqual([]);
  });

  it("answers false when the launcher throws", async () => {
    const launcher = {
      // Throws synchronously; openLink must turn that into false instead of a rejected promise.
      launch: () => {
        throw new Error("blocked");
      },
    };
    expect(await openLink("https://a.io", launcher)).toBe(false);
  });
});
