import type { LifecycleState } from '../../../platform/app_lifecycle';
import type { HttpClientPort } from '../../../platform/http_client';
import { platformServices } from '../../../platform/platform_services';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import { consoleLog } from '../logging/logging';

/** What the reporter may change of the interstitial manager. */
export interface MinIntervalTarget {
  /** The server's "interstitialDelay"; from then on the start-up's default no longer applies. */
  setServerMinInterval(ms: number): void;
}

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';
export const pingIntervalMs = 30 * 60 * 1000;
/** A request that has not answered by then counts as failed, so the ping cycle always goes on. */
export const requestTimeoutMs = 30_000;
/**
 * The largest "interstitialDelay" applied: one day. A negative value or a larger one is a fault of the
 * answer (the server switches interstitials off with "isEnabled"), reported like a member of the
 * wrong type.
 */
export const maxInterstitialDelayMs = 24 * 60 * 60 * 1000;

type Listener<T> = (value: T) => void;

/** A stream of values that can be closed. */
export class ValueStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/**
 * The host of an address as a URL parser reads it (the same parser the build settings are checked
 * with), so both agree on where requests go; its port, path and query are not used.
 */
export function hostOf(baseUrl: string): string {
  let host = '';
  try {
    host = new URL(baseUrl).hostname;
  } catch {
    // Reported below, like an address without a host.
  }
  if (host === '') throw new Error("No host in the reporter's base URL.");
  return host;
}

/** A query string of the pairs, in order, each part URL-component encoded. */
function queryOf(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The link to the builder's ad-reporting server: pings with remote settings, signed impressions. */
export class AdReporter {
  private static _instance: AdReporter | null = null;

  /** Set by the constructor; reading it before the reporter exists is a programming error. */
  static get instance(): AdReporter {
    if (!AdReporter._instance) throw new Error('AdReporter.instance read before the reporter was created.');
    return AdReporter._instance;
  }

  static get exists(): boolean {
    return AdReporter._instance !== null;
  }

  static resetForTesting(): void {
    AdReporter._instance?.stopForTesting();
    AdReporter._instance = null;
  }

  readonly httpClient: HttpClientPort;
  launchPending = true;
  resumePending = false;
  remoteEnabled = true;
  readonly networkEnabled = new Map<string, boolean>();
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Between a pause and the next resume: no ping is armed, not even by a ping that was in flight. */
  private paused = false;
  readonly splashDelays = new ValueStream<number>();
  private readonly unsubscribeLifecycle: () => void;

  constructor(
    readonly interstitialManager: MinIntervalTarget,
    readonly model: AdReporterModel,
  ) {
    const services = platformServices();
    this.httpClient = services.httpClient;
    AdReporter._instance = this;
    this.unsubscribeLifecycle = services.appLifecycle.subscribe((state) => this.onLifecycle(state));
    if (!model.reportingEnabled) return;
    if (services.appLifecycle.current() === 'paused') {
      // Started behind the splash after the user left: the launch is told with the first return,
      // which is also flagged as one.
      this.paused = true;
      this.resumePending = true;
    } else {
      void this._pingRoutine();
    }
  }

  get hasPendingPing(): boolean {
    return this.pingTimer !== null;
  }

  allowsNetwork(name: string): boolean {
    if (!this.model.reportingEnabled) return true;
    if (!this.remoteEnabled) return false;
    return this.networkEnabled.get(name) ?? true;
  }

  private onLifecycle(state: LifecycleState): void {
    if (!this.model.reportingEnabled) return;
    if (state === 'paused') {
      this.paused = true;
      this.resumePending = true;
      this.cancelPing();
    } else {
      this.paused = false;
      void this._pingRoutine();
    }
  }

  private cancelPing(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private async get(url: string): Promise<string> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error(`No answer within ${requestTimeoutMs} ms`)), requestTimeoutMs);
    try {
      const response = await this.httpClient.get(url, controller.signal);
      // An error page or a proxy's answer is no word from the server: its settings are not applied.
      if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status} from ${url}`);
      return await response.text();
    } finally {
      clearTimeout(timer);
    }
  }

  async _pingRoutine(): Promise<void> {
    const launch = this.launchPending ? '1' : '0';
    this.launchPending = false;
    const resume = this.resumePending ? '1' : '0';
    this.resumePending = false;
    const query = queryOf([
      ['_v', '3'],
      ['a', this.model.appIdentifier],
      ['l', launch],
      ['f', resume],
      ['_cb', String(Date.now())],
    ]);
    try {
      const url = `https://${hostOf(this.model.baseUrl)}${pingPath}?${query}`;
      consoleLog(`Ping url -> ${url}`);
      const answer: unknown = JSON.parse(await this.get(url));
      consoleLog(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      consoleLog(describeError(error));
    }
    // Measured from the end of this ping; a timer still pending (a resume without a pause) is replaced.
    this.cancelPing();
    // Paused while this ping was on its way: the resume pings, and says it is a return.
    if (this.paused) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this._pingRoutine();
    }, pingIntervalMs);
  }

  /** Applies the answer's members in order; the first bad one stops the rest. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new Error(`The ping answer is not an object: ${JSON.stringify(answer)}`);
    }
    const members = answer as Record<string, unknown>;
    const isEnabled = members.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new Error(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.remoteEnabled = isEnabled;
    }
    const delay = members.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      if (!Number.isSafeInteger(delay)) throw new Error(`"interstitialDelay" is not an integer: ${JSON.stringify(delay)}`);
      const ms = delay as number;
      if (ms < 0 || ms > maxInterstitialDelayMs) throw new Error(`"interstitialDelay" is outside 0 to ${maxInterstitialDelayMs}: ${ms}`);
      this.interstitialManager.setServerMinInterval(ms);
    }
    const min = members.splashDelayMin;
    const max = members.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) throw new Error('The splash delay range is not two integers.');
      const low = min as number;
      const high = max as number;
      if (high < low) throw new Error(`The splash delay range is empty: ${low} > ${high}`);
      this.splashDelays.add(low + Math.floor(Math.random() * (high - low + 1)));
    }
  }

  async reportImpression(): Promise<void> {
    if (!this.model.reportingEnabled) return;
    try {
      const t = String(Date.now());
      const message = `${this.model.appIdentifier}:${t}:admob:i`;
      // The hashes are loaded with the first impression: nothing before the first screen signs.
      const { sign } = await import('./sign');
      const query = queryOf([
        ['_v', '3'],
        ['a', this.model.appIdentifier],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', sign(message, this.model.signingKey)],
      ]);
      const url = `https://${hostOf(this.model.baseUrl)}${eventPath}?${query}`;
      consoleLog(`Report url -> ${url}`);
      await this.get(url);
    } catch (error) {
      consoleLog(describeError(error));
    }
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  private stopForTesting(): void {
    this.cancelPing();
    this.unsubscribeLifecycle();
  }
}
