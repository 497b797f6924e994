/**
 * A web view's back/forward list as both twins keep it: the preview drives its frame from it, the
 * Android twin mirrors the engine's list from the committed loads it reports. Loading the address
 * already on screen is a reload, as the engines treat it, and adds no entry.
 */
export class WebHistory {
  /** The entries a browser engine keeps for one page; older ones are dropped. */
  static readonly maxEntries = 50;

  private entries: string[];
  private index = 0;

  constructor(first: string) {
    this.entries = [first];
  }

  current(): string {
    return this.entries[this.index]!;
  }

  canGo(steps: number): boolean {
    const next = this.index + steps;
    return steps !== 0 && Number.isInteger(steps) && next >= 0 && next < this.entries.length;
  }

  /** Moves by `steps` (negative: back); answers the address now current, or null when out of range. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.index += steps;
    return this.current();
  }

  /** A new load: forward entries are dropped. */
  push(url: string): void {
    if (url === this.current()) return;
    this.entries = [...this.entries.slice(Math.max(0, this.index + 2 - WebHistory.maxEntries), this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** The engine says nothing lies behind the current page. */
  reset(url: string): void {
    this.entries = [url];
    this.index = 0;
  }
}
