/** One HTTP answer: the status line, the headers (names in lower case) and the raw body. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Sends GET requests; a request that never gets an answer rejects. */
export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

/**
 * The body as text in the charset its content type names. JSON without a
 * charset is UTF-8 by definition, and UTF-8 is the web's default for the rest;
 * an unknown charset label throws, as a body we cannot read should.
 */
export function responseText(response: HttpResponse): string {
  const contentType = response.headers['content-type'] ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1] ?? 'utf-8';
  return new TextDecoder(charset).decode(response.body);
}

/** A response made in-process, for handlers that answer without a network. */
export function textResponse(status: number, reasonPhrase: string, body: string, headers: Record<string, string> = {}): HttpResponse {
  return { status, reasonPhrase, headers, body: new TextEncoder().encode(body) };
}

/**
 * Requests go out with `fetch`. A request the browser refuses (offline, blocked
 * by CORS) rejects with the browser's `TypeError`, which callers print like any
 * other failure.
 */
export function createBrowserHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url, headers) {
      const response = await fetchImpl(url, { method: 'GET', ...(headers ? { headers: { ...headers } } : {}) });
      const names: Record<string, string> = {};
      response.headers.forEach((value, name) => (names[name.toLowerCase()] = value));
      return {
        status: response.status,
        reasonPhrase: response.statusText,
        headers: names,
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}
