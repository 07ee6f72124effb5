/** One request as the fake Drive saw it. */
export interface RecordedDriveRequest {
  readonly method: string;
  /** The path below the API root, "drive/v3/files" or "upload/drive/v3/files/<id>". */
  readonly path: string;
  readonly query: URLSearchParams;
  /**
   * Names are in lower case, as handle stores them, so look up "content-type", not "Content-Type".
   */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/**
 * Mutable on purpose: an update changes the stored object in place, so an object returned by add
 * shows later uploads.
 */
export interface FakeDriveFile {
  readonly id: string;
  name: string;
  mimeType: string;
  parents: string[];
  trashed: boolean;
  content: Uint8Array;
  modifiedTime: string;
}

export interface FakeDriveAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: Uint8Array;
}

/** A failure to play for the next request that matches. */
export interface FakeDriveFault {
  /**
   * Sees the request as recorded, with lower-case header names.
   */
  readonly when: (request: RecordedDriveRequest) => boolean;
  /** An HTTP status to answer with, or "network" for no answer at all. */
  readonly answer: number | "network";
  /**
   * Becomes the reason in the JSON error body, "backendError" when left out; it has no effect on a
   * "network" fault.
   */
  readonly reason?: string;
}

const FOLDER = "application/vnd.google-apps.folder";
const latin1 = new TextDecoder("latin1");

function bytesOfLatin1(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

/** The parts of a multipart/related body: their headers and their bytes. */
export function multipartParts(
  body: Uint8Array,
  contentType: string,
): { headers: Record<string, string>; bytes: Uint8Array }[] {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (!boundary) throw new Error("The upload has no multipart boundary");
  const text = latin1.decode(body);
  // The piece before the first boundary is dropped; for a body from multipartBody it is empty.
  const chunks = text.split(`--${boundary}`).slice(1);
  const parts: { headers: Record<string, string>; bytes: Uint8Array }[] = [];
  for (const chunk of chunks) {
    // The closing boundary is followed by "--", so the parts end here.
    if (chunk.startsWith("--")) break;
    const end = chunk.indexOf("\r\n\r\n");
    const headers: Record<string, string> = {};
    // The slice skips the CRLF that ends the boundary line. Splitting at the first colon keeps
    // later colons in the value.
    for (const line of chunk.slice(2, end).split("\r\n")) {
      const colon = line.indexOf(":");
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // end + 4 steps over the empty line after the headers, and the last two characters are the
    // CRLF that belongs to the next boundary.
    parts.push({ headers, bytes: bytesOfLatin1(chunk.slice(end + 4, chunk.length - 2)) });
  }
  return parts;
}

/** Whether a file passes the query's clauses (the forms the app writes). */
function matches(file: FakeDriveFile, q: string): boolean {
  // All clauses must hold. In "name = 'a' and trashed = false" the first is a quoted comparison
  // and the second matches the trashed form. An unknown clause throws instead of silently
  // matching; that includes the empty one from a missing q, once there is a file to test.
  return q.split(" and ").every((clause) => {
    const equal = /^(\w+) = '(.*)'$/.exec(clause.trim());
    if (equal) return (file as unknown as Record<string, unknown>)[equal[1]!] === equal[2];
    const parent = /^'(.*)' in parents$/.exec(clause.trim());
    if (parent) return file.parents.includes(parent[1]!);
    const trashed = /^trashed = (true|false)$/.exec(clause.trim());
    if (trashed) return file.trashed === (trashed[1] === "true");
    throw new Error(`The fake Drive does not understand "${clause}"`);
  });
}

/**
 * Takes the names between the brackets, so "files(id, size)" yields id and size; without such a
 * selector id and name are returned. Names the record lacks are left out.
 */
function picked(file: FakeDriveFile, fields: string): Record<string, unknown> {
  const names = /files\((.*)\)/
    .exec(fields)?.[1]
    ?.split(",")
    .map((f) => f.trim()) ?? ["id", "name"];
  const record: Record<string, unknown> = {
    id: file.id,
    name: file.name,
    mimeType: file.mimeType,
    parents: file.parents,
    size: String(file.content.length),
    modifiedTime: file.modifiedTime,
  };
  return Object.fromEntries(names.filter((n) => n in record).map((n) => [n, record[n]]));
}

const json = (status: number, value: unknown): FakeDriveAnswer => ({
  status,
  contentType: "application/json; charset=UTF-8",
  body: new TextEncoder().encode(JSON.stringify(value)),
});

/**
 * Has the error shape that DriveClient's refusalReason reads: the reason in the first entry of
 * errors, the message beside it.
 */
const refusal = (status: number, reason: string, message: string) =>
  json(status, { error: { code: status, message, errors: [{ reason, message }] } });

/**
 * A Drive of our own for tests: it keeps files in memory, answers the v3 requests the backup
 * makes, records every request and refuses tokens it was told to refuse.
 */
export class FakeDrive {
  readonly files = new Map<string, FakeDriveFile>();
  readonly requests: RecordedDriveRequest[] = [];
  /**
   * Each fault is played once and then removed; to fail two requests, push two.
   */
  readonly faults: FakeDriveFault[] = [];
  /** Tokens that answer 401, as an expired or revoked one does. */
  readonly refusedTokens = new Set<string>();
  /**
   * Advances only when add has to make up an id, so the first such file is "file1".
   */
  private nextId = 1;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Puts a file straight into the drive. */
  add(file: Partial<FakeDriveFile> & { name: string }): FakeDriveFile {
    // Defaults fill whatever the caller leaves out. An id that is already in use replaces the file
    // stored under it.
    const made: FakeDriveFile = {
      id: file.id ?? `file${this.nextId++}`,
      name: file.name,
      mimeType: file.mimeType ?? "application/octet-stream",
      parents: file.parents ?? [],
      trashed: file.trashed ?? false,
      content: file.content ?? new Uint8Array(),
      modifiedTime: file.modifiedTime ?? this.now().toISOString(),
    };
    this.files.set(made.id, made);
    return made;
  }

  /**
   * May return several files, trashed ones included, because names are not unique here.
   */
  named(name: string): FakeDriveFile[] {
    return [...this.files.values()].filter((f) => f.name === name);
  }

  /** The access tokens the requests carried, in order. */
  get tokensSeen(): string[] {
    // Covers refused and faulted requests too; one without an authorization header gives an empty
    // string.
    return this.requests.map((r) => (r.headers.authorization ?? "").replace(/^Bearer /, ""));
  }

  /** Answers one request; `path` is below the API root. Throws for a "network" fault. */
  handle(
    method: string,
    path: string,
    query: URLSearchParams,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array,
  ): FakeDriveAnswer {
    const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    const request: RecordedDriveRequest = { method, path, query, headers: lower, body };
    // Recorded before anything can fail, so tests can also inspect the requests that were refused
    // or got no answer.
    this.requests.push(request);
    // The first matching fault wins, and faults come before the token check: a planned 500 is
    // played even when the token is refused.
    const fault = this.faults.findIndex((f) => f.when(request));
    if (fault >= 0) {
      const [played] = this.faults.splice(fault, 1);
      // The same error type a browser's fetch rejects with, which DriveClient turns into a network
      // failure.
      if (played!.answer === "network") throw new TypeError("Failed to fetch");
      return refusal(played!.answer, played!.reason ?? "backendError", "The fake Drive refused");
    }
    const token = /^Bearer (.+)$/.exec(lower.authorization ?? "")?.[1];
    if (!token || this.refusedTokens.has(token)) return refusal(401, "authError", "Invalid Credentials");
    return this.answer(request);
  }

  /**
   * Tells requests apart by method, path and query together; one that fits no case ends in a 400
   * naming it.
   */
  private answer(request: RecordedDriveRequest): FakeDriveAnswer {
    const { method, path, query, headers, body } = request;
    if (method === "GET" && path === "drive/v3/files") {
      const q = query.get("q") ?? "";
      const files = [...this.files.values()].filter((f) => matches(f, q));
      return json(200, { files: files.map((f) => picked(f, query.get("fields") ?? "")) });
    }
    if (method === "POST" && path === "drive/v3/files") {
      const metadata = JSON.parse(new TextDecoder().decode(body)) as { name: string; mimeType?: string };
      const made = this.add({ name: metadata.name, mimeType: metadata.mimeType ?? FOLDER });
      return json(200, { id: made.id, name: made.name, mimeType: made.mimeType });
    }
    // The id is a single path segment, decoded below because the client percent-encodes it.
    const media = /^drive\/v3\/files\/([^/]+)$/.exec(path);
    if (method === "GET" && media && query.get("alt") === "media") {
      const file = this.files.get(decodeURIComponent(media[1]!));
      if (!file) return refusal(404, "notFound", "File not found");
      return { status: 200, contentType: "application/octet-stream", body: file.content };
    }
    // The id is optional in the pattern, so it covers both the POST that creates a file and the
    // PATCH that replaces one.
    const upload = /^upload\/drive\/v3\/files(?:\/([^/]+))?$/.exec(path);
    if (upload && query.get("uploadType") === "multipart") {
      // The order of the parts matters: metadata first, then content, as multipartBody writes
      // them.
      const [meta, content] = multipartParts(body, headers["content-type"] ?? "");
      if (!meta || !content) return refusal(400, "badRequest", "An upload needs two parts");
      const metadata = JSON.parse(new TextDecoder().decode(meta.bytes)) as {
        name: string;
        parents?: string[];
      };
      if (method === "POST") {
        const made = this.add({ name: metadata.name, parents: metadata.parents, content: content.bytes });
        return json(200, { id: made.id, name: made.name });
      }
      // Without an id, or with one that is not stored, there is no file and the PATCH ends in the
      // 404 below.
      const file = upload[1] ? this.files.get(decodeURIComponent(upload[1])) : undefined;
      if (method === "PATCH" && file) {
        file.name = metadata.name;
        file.content = content.bytes;
        // Only name, content and time change; the id and the parents stay as they were.
        file.modifiedTime = this.now().toISOString();
        return json(200, { id: file.id, name: file.name });
      }
      return refusal(404, "notFound", "File not found");
    }
    return refusal(400, "badRequest", `The fake Drive does not answer ${method} ${path}`);
  }

  /** A `fetch` that sends every request to this drive; `root` is the API root the client was given. */
  fetch(root: string): (input: string, init?: RequestInit) => Promise<Response> {
    // Being async, it turns whatever handle throws into a rejected promise, as a real fetch would.
    return async (input, init = {}) => {
      const url = new URL(input);
      if (!input.startsWith(root)) throw new TypeError(`Not a Drive address: ${input}`);
      const headers: Record<string, string> = {};
      new Headers(init.headers).forEach((value, key) => {
        headers[key] = value;
      });
      // Wrapping the body in a Response reads strings and byte arrays alike as bytes.
      const body = init.body ? new Uint8Array(await new Response(init.body).arrayBuffer()) : new Uint8Array();
      const answer = this.handle(
        init.method ?? "GET",
        url.pathname.slice(new URL(root).pathname.length),
        url.searchParams,
        headers,
        body,
      );
      return new Response(answer.body as BodyInit, {
        status: answer.status,
        headers: { "Content-Type": answer.contentType },
      });
    };
  }
}
