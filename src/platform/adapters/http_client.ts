import type { HttpClientPort } from '../http_client';

export const fetchHttpClient: HttpClientPort = {
  async get(url, signal) {
    const response = await fetch(url, { method: 'GET', signal });
    return { status: response.status, text: () => response.text() };
  },
};
