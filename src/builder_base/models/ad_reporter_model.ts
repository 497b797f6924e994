/** Configuration of the ad reporter: server, app identifier (UUID), signing key (8 hex digits). */
export class AdReporterModel {
  constructor(
    readonly baseUrl: string,
    readonly appIdentifier: string,
    readonly signingKey: string,
    readonly reportingEnabled: boolean,
  ) {
    Object.freeze(this);
  }
}
