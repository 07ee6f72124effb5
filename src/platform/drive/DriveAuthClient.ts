/** How requests are really sent: the browser's `fetch` or a stand-in. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Sends every request with the account's authorisation headers, taken once when the client is
 * made: a later token does not reach it, so a new connection makes a new client.
 */
export class DriveAuthClient {
  private closed = false;

  constructor(
    private readonly headers: Readonly<Record<string, string>>,
    private readonly inner: FetchLike,
  ) {}

  /** Sends the request with the authorisation headers in place of any of the same name. */
  send(url: string, init: RequestInit = {}): Promise<Response> {
    if (this.closed) return Promise.reject(new Error("The Drive client is closed"));
    const headers = new Headers(init.headers);
    for (const [name, value] of Object.entries(this.headers)) headers.set(name, value);
    return this.inner(url, { ...init, headers });
  }

  /** Refuses every later request: the token it holds is no longer the account's. */
  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/** The headers a Google account gives for an access token. */
export function googleAuthHeaders(accessToken: string): Record<string, string> {
  return { Authorization: `Bearer ${accessToken}`, "X-Goog-AuthUser": "0" };
}
