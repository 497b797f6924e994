import { platformServices } from '../platform/platform_services';

/**
 * The app's own "ump_outdate" native plugin: removes the stored consent (TC) string before every
 * consent update, so an outdated string is never reused. Its answer is not used.
 */
export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | null = null;

  static get instance(): UmpOutdatePlatform {
    UmpOutdatePlatform._instance ??= new ChannelUmpOutdatePlatform();
    return UmpOutdatePlatform._instance;
  }

  /** Replaces the implementation (tests, other hosts). */
  static set instance(next: UmpOutdatePlatform) {
    UmpOutdatePlatform._instance = next;
  }

  static resetForTesting(): void {
    UmpOutdatePlatform._instance = null;
  }

  abstract deleteTCString(): Promise<boolean | null>;
}

/** Calls "deleteTCString", with no arguments, on the "ump_outdate" module. */
class ChannelUmpOutdatePlatform extends UmpOutdatePlatform {
  deleteTCString(): Promise<boolean | null> {
    return platformServices().umpOutdate.deleteTCString();
  }
}
