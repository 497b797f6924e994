import { AdReporterModel } from '../../builder_base/models/ad_reporter_model';
import { AdReporter, pingIntervalMs, requestTimeoutMs } from '../../builder_base/services/ad_reporter/ad_reporter';
import type { HttpClientPort } from '../http_client';
import { installFakePlatform } from '../testing/fakes';
import { fakeExpoModule, loadFresh, restoreNativeModules } from '../testing/native_modules';
import { fetchHttpClient } from './http_client';

// expo-modules-core's own JavaScript looks the module up; only the native module is faked.
jest.unmock('expo-modules-core');

interface StartedRequest {
  readonly url: string;
  readonly init: { method?: string; redirect?: string };
  /** The server sends its headers. */
  respond(status: number): void;
  /** The server sends the whole body. */
  completeBody(text: string): void;
  cancelled: boolean;
}

/**
 * ExpoFetchModule.kt's two classes, as they behave on Android: `start` settles once the headers arrive
 * or the request fails; `text` waits for the complete body and for nothing else, so a request
 * cancelled after its headers (NativeResponse.emitRequestCanceled) never settles it.
 */
function fetchModule(started: StartedRequest[]) {
  const SharedObject = globalThis.expo.SharedObject as unknown as new () => object;

  class NativeResponse extends SharedObject {
    // Names of our own: the JavaScript response that extends this class has `body` and `status`.
    nativeStatus = 0;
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
      return [['content-type', 'application/json']];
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
        const request: StartedRequest = {
          url,
          init,
          cancelled: false,
          respond: (status) => {
            this.response.nativeStatus = status;
            resolve();
          },
          completeBody: (text) => this.response.completeNativeBody(text),
        };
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
