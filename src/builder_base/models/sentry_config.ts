/** Crash-reporting configuration: `id` becomes the user id of every report; `dsn` is the project key. */
export class SentryConfig {
  constructor(
    readonly id: string,
    readonly dsn: string,
  ) {
    Object.freeze(this);
  }
}
