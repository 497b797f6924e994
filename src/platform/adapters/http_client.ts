import type { HttpClientPort } from '../http_client';

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new Error('The request was aborted.');
}

/**
 * The body read, ended by the signal as well. On Android fetch is expo/fetch, whose native text()
 * waits for the body to complete and is never settled when the request is cancelled or fails after its
 * headers arrived: without this, an abort during the body would leave the caller waiting for good.
 */
function readUntilAborted(read: () => Promise<string>, signal: AbortSignal): Promise<string> {
  if (signal.aborted) return Promise.reject(abortReason(signal));
  return new Promise<string>((resolve, reject) => {
    const onAbort = () => reject(abortReason(signal));
    signal.addEventListener('abort', onAbort);
    read()
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}

export const fetchHttpClient: HttpClientPort = {
  async get(url, signal) {
    const response = await fetch(url, { method: 'GET', signal });
    return { status: response.status, text: () => readUntilAborted(() => response.text(), signal) };
  },
};
