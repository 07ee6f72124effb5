/*
 * Turns listing, creating, replacing and downloading of Drive files into HTTP requests and reads
 * the answers. Each public call builds its address with url and goes through request, which sends
 * it by way of the DriveAuthClient and turns a missing answer or a non-success status into a
 * DriveError. JSON answers then pass through json, while uploads are framed first by multipartBody
 * under a fresh boundary. Nothing is kept between calls beyond the root and the DriveAuthClient,
 * so once that one is closed these calls fail.
 */
import { googleServices } from "../googleServices";
import type { DriveAuthClient } from "./DriveAuthClient";
import { DriveError, DriveFailure } from "./DriveError";

/** The fields of a Drive file record that the app reads. */
export interface DriveFile {
  readonly id: string;
  readonly name?: string;
  readonly mimeType?: string;
  readonly parents?: readonly string[];
  /** The size in bytes, as decimal digits. */
  readonly size?: string;
  /** RFC 3339, UTC. */
  readonly modifiedTime?: string;
}

export interface FileListQuery {
  readonly q: string;
  /**
   * The partial-response selector, such as "files(id,name)"; fields it leaves out are missing from
   * the records, which is why most of DriveFile is optional.
   */
  readonly fields: string;
  readonly spaces?: string;
}

/** The metadata sent with an upload. */
export interface DriveFileMetadata {
  readonly name: string;
  readonly mimeType?: string;
  readonly parents?: readonly string[];
}

const UPLOAD_CONTENT_TYPE = "application/octet-stream";

/** The framing of a multipart upload: the metadata as JSON, then the media. */
export function multipartBody(
  metadata: DriveFileMetadata,
  media: Uint8Array,
  boundary: string,
): { body: Uint8Array; contentType: string } {
  const encoder = new TextEncoder();
  // Each part is a boundary line, its headers, an empty line and its content, all with CRLF.
  // Content-Length counts the media's bytes alone, not the framing.
  const head = encoder.encode(
    `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify(metadata)}\r\n` +
      `--${boundary}\r\nContent-Type: ${UPLOAD_CONTENT_TYPE}\r\nContent-Length: ${media.length}\r\n\r\n`,
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  // Sized up front because a typed array cannot grow: a 200-byte head, 1000 bytes of media and a
  // 40-byte tail give 1240, with the media at 200 and the tail at 1200.
  const body = new Uint8Array(head.length + media.length + tail.length);
  body.set(head, 0);
  body.set(media, head.length);
  body.set(tail, head.length + media.length);
  return { body, contentType: `multipart/related; boundary=${boundary}` };
}

/**
 * Twelve random bytes become 24 hex digits after the prefix. multipartBody does not search the
 * media for the boundary, so its randomness is what keeps the two from colliding.
 */
function randomBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `tessly_${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/** Drive's own reason for a refusal, from its JSON error body. */
async function refusalReason(response: Response): Promise<string | undefined> {
  try {
    const body = (await response.json()) as {
      error?: { message?: unknown; errors?: { reason?: unknown }[] };
    };
    const reason = body.error?.errors?.[0]?.reason;
    const message = body.error?.message;
    // The reason goes first because failureOf tests how this text starts. With neither part
    // present the result is an empty string, which failureOf treats like undefined.
    return [typeof reason === "string" ? reason : "", typeof message === "string" ? message : ""]
      .filter(Boolean)
      .join(": ");
  } catch {
    // An error body that is not JSON must not hide the refusal itself; the status still reaches
    // the caller.
    return undefined;
  }
}

/**
 * Reads the response's body, so the response cannot be read again afterwards.
 */
async function failureOf(what: string, response: Response): Promise<DriveError> {
  const reason = await refusalReason(response);
  const text = `${what} was refused with status ${response.status}${reason ? ` (${reason})` : ""}`;
  if (response.status === 401) return new DriveError(DriveFailure.unauthorized, text, response.status);
  // 403 has many causes, so the reason decides: "storageQuotaExceeded: ..." becomes storageFull,
  // and any other 403 falls through to refused.
  if (response.status === 403 && reason?.startsWith("storageQuotaExceeded"))
    return new DriveError(DriveFailure.storageFull, text, response.status);
  return new DriveError(DriveFailure.refused, text, response.status);
}

/**
 * The Drive v3 REST requests the backup makes, each through the signing client. The root is the
 * API's public root by default; tests give their own.
 */
export class DriveClient {
  private readonly root: string;

  constructor(
    readonly http: DriveAuthClient,
    root: string = googleServices.driveApiRoot,
  ) {
    // Paths are appended without a leading slash, so the root has to end in one.
    this.root = root.endsWith("/") ? root : `${root}/`;
  }

  /**
   * Encodes the query values but takes the path as it stands; callers must encode any file id they
   * put in it.
   */
  private url(path: string, query: Readonly<Record<string, string>> = {}): string {
    const params = new URLSearchParams(query).toString();
    return `${this.root}${path}${params ? `?${params}` : ""}`;
  }

  private async request(what: string, url: string, init: RequestInit = {}): Promise<Response> {
    let response: Response;
    try {
      response = await this.http.send(url, init);
    } catch (error) {
      // A closed DriveAuthClient rejects too, so its error also arrives here and is reported as
      // network, with the original kept as the cause.
      const message = error instanceof Error ? error.message : String(error);
      throw new DriveError(DriveFailure.network, `${what} got no answer: ${message}`, undefined, {
        cause: error,
      });
    }
    // fetch resolves for error statuses as well, so without this check a 404 would be read as a
    // normal answer.
    if (!response.ok) throw await failureOf(what, response);
    return response;
  }

  private async json<T>(what: string, response: Response): Promise<T> {
    try {
      return (await response.json()) as T;
    } catch (error) {
      throw new DriveError(DriveFailure.badAnswer, `${what} answered no JSON`, response.status, {
        cause: error,
      });
    }
  }

  /** GET files: the list, or undefined when the answer holds none. */
  async listFiles(query: FileListQuery): Promise<readonly DriveFile[] | undefined> {
    const params: Record<string, string> = { q: query.q };
    if (query.spaces) params.spaces = query.spaces;
    params.fields = query.fields;
    const what = "Listing Drive files";
    const body = await this.json<{ files?: unknown }>(
      what,
      await this.request(what, this.url("drive/v3/files", params)),
    );
    // An empty list stays an empty array; undefined means the answer had no files array. The
    // records themselves are not checked.
    return Array.isArray(body.files) ? (body.files as DriveFile[]) : undefined;
  }

  /** POST files with metadata only (a folder): the new file's id. */
  async createMetadataOnly(metadata: DriveFileMetadata): Promise<string> {
    const what = "Creating a Drive folder";
    const response = await this.request(what, this.url("drive/v3/files"), {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=UTF-8" },
      body: JSON.stringify(metadata),
    });
    const body = await this.json<{ id?: unknown }>(what, response);
    // A success status without a usable id counts as a bad answer, since the caller could not
    // refer to the new folder.
    if (typeof body.id !== "string" || body.id === "")
      throw new DriveError(DriveFailure.badAnswer, `${what} answered no id`, response.status);
    return body.id;
  }

  /** A multipart upload of a new file. */
  async createFile(metadata: DriveFileMetadata, media: Uint8Array): Promise<void> {
    await this.upload("Uploading a new Drive file", "POST", "upload/drive/v3/files", metadata, media);
  }

  /** A multipart upload that replaces the file's content (same id, same folder). */
  async updateFile(fileId: string, metadata: DriveFileMetadata, media: Uint8Array): Promise<void> {
    // The id travels in the path and PATCH addresses that existing file, where createFile's POST
    // has no id and makes a new one.
    await this.upload(
      "Updating the Drive file",
      "PATCH",
      `upload/drive/v3/files/${encodeURIComponent(fileId)}`,
      metadata,
      media,
    );
  }

  private async upload(
    what: string,
    method: string,
    path: string,
    metadata: DriveFileMetadata,
    media: Uint8Array,
  ): Promise<void> {
    // The content type carries the same boundary as the body, so the two must come from one
    // multipartBody call.
    const { body, contentType } = multipartBody(metadata, media, randomBoundary());
    const response = await this.request(what, this.url(path, { uploadType: "multipart" }), {
      method,
      headers: { "Content-Type": contentType },
      body: body as BodyInit,
    });
    // The answer is the file record; only its arrival matters.
    await response.body?.cancel().catch(() => undefined);
  }

  /** The file's whole content. */
  async download(fileId: string): Promise<Uint8Array> {
    const what = "Downloading the Drive file";
    const response = await this.request(
      what,
      this.url(`drive/v3/files/${encodeURIComponent(fileId)}`, { alt: "media" }),
    );
    // The status was already good here; the connection can still drop while the body streams,
    // which is reported as network rather than refused.
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new DriveError(DriveFailure.network, `${what} broke off: ${message}`, response.status, {
        cause: error,
      });
    }
  }
}
