import { platformServices } from '../../../platform/platform_services';
import { runUnawaited } from '../crash_reporting/report_error';

/**
 * Sends one analytics event. Fire-and-forget: nobody waits for delivery, and a failure ends in the
 * uncaught-error handling.
 */
export function recordEvent(name: string, parameters: Readonly<Record<string, string>>): void {
  runUnawaited(() => platformServices().flurry.logEvent(name, parameters));
}
