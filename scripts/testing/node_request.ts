import { get, type IncomingHttpHeaders } from 'node:http';

export interface NodeResponse {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** A GET through Node's own client, for the scripts' servers: the test environment's fetch is React Native's. */
export function nodeRequest(url: string, headers: Record<string, string> = {}): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    }).on('error', reject);
  });
}
