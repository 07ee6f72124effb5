/*
 * Checks the outcome browserShareSheet reports for each way a share can end, with the browser
 * replaced by a fake environment. The tests share a text or a PDF and compare the returned
 * outcome; where a fallback may run, they also look at what the download and clipboard mocks
 * received.
 */
import { describe, expect, it, vi } from "vitest";
import { type BrowserShareEnvironment, browserShareSheet } from "./shareSheet";

/**
 * Without overrides there is neither share nor canShare, so the default is a browser with no share
 * sheet. Overrides are spread last and may replace the mocks too.
 */
function sheet(overrides: Partial<BrowserShareEnvironment> = {}) {
  const env = { download: vi.fn(), copyText: vi.fn(async () => {}), ...overrides };
  return { env, share: browserShareSheet(env) };
}

const pdf = { name: "document-1.pdf", bytes: new Uint8Array([37, 80, 68, 70]), mimeType: "application/pdf" };

describe("browserShareSheet", () => {
  it("hands text and files to the share sheet", async () => {
    const shared: ShareData[] = [];
    const { share, env } = sheet({ share: async (data) => void shared.push(data), canShare: () => true });
    expect(await share.shareText("Hello")).toBe("shared");
    expect(await share.shareFiles([pdf])).toBe("shared");
    expect(shared[0]).toEqual({ text: "Hello" });
    expect(shared[1]!.files![0]!.name).toBe("document-1.pdf");
    expect(env.download).not.toHaveBeenCalled();
  });

  it("answers cancelled when the user closes the share sheet", async () => {
    const { share } = sheet({
      share: async () => {
        throw new DOMException("Share canceled", "AbortError");
      },
    });
    expect(await share.shareText("Hello")).toBe("cancelled");
  });

  it.each([
    ["no share sheet", {}],
    ["a share sheet that will not take files", { share: async () => {}, canShare: () => false }],
    [
      "a refused share",
      {
        // Also a DOMException, but its name is not AbortError, so it leads to the fallback instead
        // of "cancelled".
        share: async () => {
          throw new DOMException("no gesture", "NotAllowedError");
        },
      },
    ],
  ])("with %s, files are downloaded and text copied, and the answer says so", async (_, overrides) => {
    const { share, env } = sheet(overrides);
    expect(await share.shareFiles([pdf])).toBe("downloadStarted");
    expect(env.download).toHaveBeenCalledWith("document-1.pdf", pdf.bytes, "application/pdf");
    expect(await share.shareText("Hello")).toBe("copied");
    expect(env.copyText).toHaveBeenCalledWith("Hello");
  });
});
