/** Flurry's agent settings, applied once in this order by the adapter. */
export interface FlurrySettings {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

export interface FlurryPort {
  configure(settings: FlurrySettings): void;
  /** Logs one event with text parameters; rejects when the SDK cannot take it. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}
