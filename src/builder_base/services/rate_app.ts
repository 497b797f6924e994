import type { RateAppConfig } from '../models/rate_app_config';

/** Holds the rate-prompt configuration; consulted after every page frame. */
export class RateApp {
  private static _instance: RateApp | null = null;

  static get instance(): RateApp {
    RateApp._instance ??= new RateApp();
    return RateApp._instance;
  }

  static resetForTesting(): void {
    RateApp._instance = null;
  }

  private _configValue: RateAppConfig | null = null;

  private get _config(): RateAppConfig {
    if (!this._configValue) throw new Error('RateApp has not been configured.');
    return this._configValue;
  }

  /** Set exactly once, by the application root. */
  configure(config: RateAppConfig): void {
    if (this._configValue) throw new Error('RateApp is already configured.');
    this._configValue = config;
  }

  get config(): RateAppConfig {
    return this._config;
  }

  /**
   * Runs after a page frame is drawn. The prompt is switched off unless a flag is on; with both flags
   * off nothing is counted, stored or shown. No prompt ships in this runtime, so a configuration that
   * turns one on is not acted on either.
   */
  checkAfterFrame(): void {
    void this._config;
  }
}
