/** How long after a tap on a page that page may still open an activity or hand an address over. */
export const userTapWindowMs = 1000;

/**
 * The taps a web view's page received. A page's own script may follow links by itself; only one
 * the user just tapped may open an activity (and with it an ad) or hand an address to another app,
 * and each tap allows one such step, so a loop in the page cannot repeat it.
 */
export class UserTapWindow {
  private lastTap: number | null = null;

  noteTap(now: number = Date.now()): void {
    this.lastTap = now;
  }

  /** Whether the page was tapped within the window; the tap is used up. */
  take(now: number = Date.now()): boolean {
    const tapped = this.lastTap !== null && now >= this.lastTap && now - this.lastTap <= userTapWindowMs;
    this.lastTap = null;
    return tapped;
  }
}
