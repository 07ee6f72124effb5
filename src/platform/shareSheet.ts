import { browserClipboard } from "./clipboard";
import { downloadBytes } from "./downloadFile";

/** A file handed to the share sheet: its name, bytes and type. */
export interface ShareFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/**
 * How a share ended. Without a share sheet, files become a download and a text goes to the
 * clipboard, and the outcome says so, so that no caller reports either as "shared".
 */
export type ShareOutcome = "shared" | "cancelled" | "downloadStarted" | "copied";

/** The system share sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  shareFiles(files: readonly ShareFile[]): Promise<ShareOutcome>;
}

export interface BrowserShareEnvironment {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly download: (name: string, bytes: Uint8Array, mimeType: string) => void;
  readonly copyText: (text: string) => Promise<void>;
}

function browserEnvironment(nav: Navigator): BrowserShareEnvironment {
  return {
    share: typeof nav.share === "function" ? (data) => nav.share(data) : undefined,
    canShare: typeof nav.canShare === "function" ? (data) => nav.canShare(data) : undefined,
    download: (name, bytes, mimeType) => downloadBytes(name, bytes, mimeType),
    copyText: (text) => browserClipboard(nav).writeText(text),
  };
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === "AbortError";

/** Web Share where the browser has it; a download (files) or the clipboard (text) otherwise. */
export function browserShareSheet(env: BrowserShareEnvironment = browserEnvironment(navigator)): ShareSheet {
  const share = async (data: ShareData, fallback: () => Promise<ShareOutcome>): Promise<ShareOutcome> => {
    if (!env.share || (env.canShare && !env.canShare(data))) return fallback();
    try {
      await env.share(data);
      return "shared";
    } catch (error) {
      if (isAbort(error)) return "cancelled";
      // Refused (no user gesture left, a type it will not share): the other way still works.
      return fallback();
    }
  };
  return {
    shareText: (text) =>
      share({ text }, async () => {
        await env.copyText(text);
        return "copied";
      }),
    shareFiles: (files) => {
      const asFiles = files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }));
      return share({ files: asFiles }, async () => {
        for (const file of files) env.download(file.name, file.bytes, file.mimeType);
        return "downloadStarted";
      });
    },
  };
}
