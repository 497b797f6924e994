import type { HttpClientPort } from '../http_client';

/** Redirects followed for one request; each stays on the request's own https host. */
export const maxRedirects = 5;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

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

/**
 * Where a redirect answer leads, or null when the answer is not one. A redirect to another host or
 * to plain http is refused: the answer would otherwise come from a server the build never named.
 */
function redirectTarget(from: string, response: Response): string | null {
  if (!redirectStatuses.has(response.status)) return null;
  const location = response.headers.get('location');
  if (location === null) return null;
  const target = new URL(location, from);
  const origin = new URL(from);
  if (target.protocol !== 'https:' || target.host !== origin.host) {
    throw new Error(`Redirect from ${origin.host} to ${target.protocol}//${target.host} refused`);
  }
  return target.href;
}

export const fetchHttpClient: HttpClientPort = {
  async get(url, signal) {
    let current = url;
    for (let redirects = 0; ; redirects++) {
      // Redirects are followed here, one by one, so that each target is checked before it is asked.
      // In a browser a manual redirect is an opaque answer with status 0, which no caller applies.
      const response = await fetch(current, { method: 'GET', signal, redirect: 'manual' });
      const next = redirectTarget(current, response);
      if (next === null) {
        return { status: response.status, text: () => readUntilAborted(() => response.text(), signal) };
      }
      if (redirects === maxRedirects) throw new Error(`More than ${maxRedirects} redirects from ${url}`);
      current = next;
    }
  },
};
