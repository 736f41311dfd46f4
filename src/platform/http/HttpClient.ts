// src/platform/http: the HTTP client facility; the web one is fetch.
/** The parts of an HTTP response the app reads. */
export interface HttpResponse {
  readonly status: number;
  /** The reason phrase; empty over HTTP/2. */
  readonly statusText: string;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** GET requests without body or extra headers; rejects when no response arrives. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export const fetchHttpClient: HttpClient = {
  get: (url) => fetch(url),
};
