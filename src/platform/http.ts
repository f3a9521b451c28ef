export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

export function createBrowserHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url, headers) {
      const response = await fetchImpl(url, { method: 'GET', ...(headers ? { headers: { ...headers } } : {}) });
      return { status: response.status, body: await response.text() };
    },
  };
}
