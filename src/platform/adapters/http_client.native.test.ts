import { AdReporterModel } from '../../builder_base/models/ad_reporter_model';
import { AdReporter, pingIntervalMs, requestTimeoutMs } from '../../builder_base/services/ad_reporter/ad_reporter';
import type { HttpClientPort } from '../http_client';
import { installFakePlatform } from '../testing/fakes';
import { fakeExpoModule, loadFresh, restoreNativeModules } from '../testing/native_modules';
import { fetchHttpClient, maxRedirects } from './http_client';

// expo-modules-core's own JavaScript looks the module up; only the native module is faked.
jest.unmock('expo-modules-core');

interface StartedRequest {
  readonly url: string;
  readonly init: { method?: string; redirect?: string };
  /** The server sends its status and headers. */
  respond(status: number, headers?: [string, string][]): void;
  /** The server sends the whole body. */
  completeBody(text: string): void;
  cancelled: boolean;
}

/**
 * ExpoFetchModule.kt's two classes, as they behave on Android: `start` settles once the headers arrive
 * or the request fails; `text` waits for the complete body and for nothing else, so a request
 * cancelled after its headers (NativeResponse.emitRequestCanceled) never settles it. With the
 * redirect mode "follow" (fetch's default) OkHttp follows a redirect itself, to any host, and the
 * next request shows up here; with "manual" the redirect answer itself reaches JavaScript.
 */
function fetchModule(started: StartedRequest[]) {
  const SharedObject = globalThis.expo.SharedObject as unknown as new () => object;

  class NativeResponse extends SharedObject {
    // Names of our own: the JavaScript response that extends this class has `body` and `status`.
    nativeStatus = 0;
    nativeHeaders: [string, string][] = [['content-type', 'application/json']];
    nativeBody: Promise<string>;
    completeNativeBody!: (text: string) => void;
    constructor() {
      super();
      this.nativeBody = new Promise((resolve) => (this.completeNativeBody = resolve));
    }
    get status(): number {
      return this.nativeStatus;
    }
    get statusText(): string {
      return '';
    }
    get url(): string {
      return '';
    }
    get redirected(): boolean {
      return false;
    }
    get _rawHeaders(): [string, string][] {
      return this.nativeHeaders;
    }
    get bodyUsed(): boolean {
      return false;
    }
    text(): Promise<string> {
      return this.nativeBody;
    }
    arrayBuffer(): Promise<ArrayBuffer> {
      return this.nativeBody.then((text) => new TextEncoder().encode(text).buffer as ArrayBuffer);
    }
    startStreaming(): Promise<null> {
      return Promise.resolve(null);
    }
    cancelStreaming(): void {}
  }

  class NativeRequest extends SharedObject {
    constructor(private readonly response: NativeResponse) {
      super();
    }
    start(url: string, init: StartedRequest['init']): Promise<void> {
      return new Promise((resolve, reject) => {
        const startAt = (at: string): StartedRequest => ({
          url: at,
          init,
          cancelled: false,
          respond: (status, headers = []) => {
            const location = headers.find(([name]) => name.toLowerCase() === 'location')?.[1];
            if ((init.redirect ?? 'follow') === 'follow' && status >= 300 && status < 400 && location) {
              started.push(startAt(new URL(location, at).href));
              return;
            }
            this.response.nativeStatus = status;
            this.response.nativeHeaders = [['content-type', 'application/json'], ...headers];
            resolve();
          },
          completeBody: (text) => this.response.completeNativeBody(text),
        });
        const request = startAt(url);
        this.cancel = () => {
          request.cancelled = true;
          reject(Object.assign(new Error('Fetch request has been canceled'), { code: 'ERR_FETCH_REQUEST_CANCELED' }));
        };
        started.push(request);
      });
    }
    cancel(): void {}
  }

  return { NativeRequest, NativeResponse };
}

const originalFetch = globalThis.fetch;
let started: StartedRequest[];
let client: HttpClientPort;

beforeEach(() => {
  started = [];
  fakeExpoModule('ExpoFetchModule', fetchModule(started));
  // What expo's runtime installs as the global fetch on Android.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.fetch = loadFresh(() => (require('expo/src/winter/fetch') as { fetch: typeof fetch }).fetch);
  client = fetchHttpClient;
});
afterEach(() => {
  globalThis.fetch = originalFetch;
  restoreNativeModules();
});

const url = 'https://reporter.velmora.example/v3/ping/?_v=3';

describe('the HTTP client on Android (expo/fetch)', () => {
  it('sends a GET and answers the status and the body', async () => {
    const controller = new AbortController();
    const pending = client.get(url, controller.signal);
    await Promise.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    expect(started.map((request) => [request.url, request.init.method])).toEqual([[url, 'GET']]);
    started[0]!.respond(200);
    const response = await pending;
    expect(response.status).toBe(200);
    const text = response.text();
    started[0]!.completeBody('{"status":"ok"}');
    await expect(text).resolves.toBe('{"status":"ok"}');
  });

  it.each<[string, (request: StartedRequest) => Promise<unknown>, string]>([
    // The native request is cancelled and its start rejects.
    ['before the headers arrive', async () => undefined, 'fetch failed: Fetch request has been canceled'],
    // The native body read never settles after a cancel: the signal's reason ends it.
    ['while the body is read', async (request) => request.respond(200), 'No answer within 10000 ms'],
  ])('ends the request with the abort %s, instead of leaving the caller waiting', async (_case, arrange, message) => {
    const controller = new AbortController();
    const reason = new Error('No answer within 10000 ms');
    const result = client.get(url, controller.signal).then((response) => response.text());
    await new Promise((resolve) => setImmediate(resolve));
    await arrange(started[0]!);
    await new Promise((resolve) => setImmediate(resolve));
    controller.abort(reason);
    await expect(result).rejects.toThrow(message);
    expect(started[0]!.cancelled).toBe(true);
  });

  /** Starts a GET and waits until expo/fetch has handed it to the native side. */
  async function begin() {
    const result = client.get(url, new AbortController().signal);
    result.catch(() => {});
    await new Promise((resolve) => setImmediate(resolve));
    return { result };
  }
  const nextRequest = () => new Promise((resolve) => setImmediate(resolve));

  it.each([
    ['another host', 'https://elsewhere.example/v3/ping/', 'Redirect from reporter.velmora.example to https://elsewhere.example refused'],
    ['plain http on the same host', 'http://reporter.velmora.example/v3/ping/', 'Redirect from reporter.velmora.example to http://reporter.velmora.example refused'],
    ['another port', 'https://reporter.velmora.example:8443/v3/ping/', 'Redirect from reporter.velmora.example to https://reporter.velmora.example:8443 refused'],
  ])('refuses a redirect to %s without asking it', async (_case, location, message) => {
    const { result } = await begin();
    started[0]!.respond(302, [['location', location]]);
    await expect(result).rejects.toThrow(message);
    expect(started.map((request) => request.url)).toEqual([url]);
  });

  it('follows a redirect on the same https host, and gives up after a few', async () => {
    const { result: pending } = await begin();
    started[0]!.respond(301, [['Location', '/v3/ping/moved?_v=3']]);
    await nextRequest();
    expect(started.map((request) => request.url)).toEqual([url, 'https://reporter.velmora.example/v3/ping/moved?_v=3']);
    started[1]!.respond(200);
    const response = await pending;
    started[1]!.completeBody('{}');
    await expect(response.text()).resolves.toBe('{}');

    started.length = 0;
    const { result: looping } = await begin();
    for (let hop = 0; hop <= maxRedirects; hop++) {
      started.at(-1)!.respond(307, [['location', url]]);
      await nextRequest();
    }
    await expect(looping).rejects.toThrow(`More than ${maxRedirects} redirects from ${url}`);
    expect(started).toHaveLength(maxRedirects + 1);
  });

  describe('under the ad reporter', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('keeps pinging after a ping whose body never arrives is cut off by the time limit', async () => {
      installFakePlatform({ httpClient: fetchHttpClient });
      const reporter = new AdReporter(
        { setServerMinInterval: () => {} },
        new AdReporterModel('https://ads.velmora.example', '0f8fad5b-d9cb-469f-a165-70867728950e', 'a1b2c3d4', true),
      );
      await jest.advanceTimersByTimeAsync(0);
      expect(started).toHaveLength(1);
      started[0]!.respond(200);

      await jest.advanceTimersByTimeAsync(requestTimeoutMs);
      expect(reporter.hasPendingPing).toBe(true);
      await jest.advanceTimersByTimeAsync(pingIntervalMs);
      expect(started).toHaveLength(2);
    });
  });
});
