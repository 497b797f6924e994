export interface HttpResponse {
  readonly status: number;
  text(): Promise<string>;
}

/** Plain HTTP GET; the signal aborts a request that takes too long. */
export interface HttpClientPort {
  get(url: string, signal: AbortSignal): Promise<HttpResponse>;
}
