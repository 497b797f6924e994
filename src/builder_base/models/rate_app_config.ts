/** Configuration of the rate-the-app prompt. Fields in configuration order. */
export class RateAppConfig {
  constructor(
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
    readonly firstNumber: number,
    readonly secondNumber: number,
    /** The app's store identifier (the application id). */
    readonly storeId: string,
    readonly secondStoreId: string,
  ) {
    Object.freeze(this);
  }
}
