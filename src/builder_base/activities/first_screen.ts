import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * What the page drawn before the full root opened and has not closed yet (the search bar or its
 * results, the drawer). The full root draws the page again in a new place, so it takes over only
 * once nothing is open here: whatever the user opened in the first moments stays open where it is.
 */
export class FirstScreenHolds {
  private count = 0;
  private everHeld = false;
  private readonly listeners = new Set<() => void>();

  /** Keeps the first screen until the answered release is called (once; later calls do nothing). */
  hold(): () => void {
    this.everHeld = true;
    this.change(1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.change(-1);
    };
  }

  /** Nothing has held the first screen yet; it is held now; it was, and nothing holds it now. */
  get state(): 'never' | 'held' | 'released' {
    if (this.count > 0) return 'held';
    return this.everHeld ? 'released' : 'never';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): 'never' | 'held' | 'released' => this.state;

  private change(by: number): void {
    this.count += by;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Given while a page is drawn before the full root. The full root draws the same page again in its
 * place, so such a page starts nothing that its successor starts again (an ad request) and keeps
 * nothing the user could lose with it (a scroll); what the user opens on it keeps it up.
 */
export const FirstScreenContext = createContext<FirstScreenHolds | null>(null);

export function useIsFirstScreen(): boolean {
  return useContext(FirstScreenContext) !== null;
}

/**
 * While `open`, the first screen stays up (on any later page this does nothing). Held in the commit
 * that opens it, so a full root arriving in the same turn cannot take over first.
 */
export function useHoldsFirstScreen(open: boolean): void {
  const holds = useContext(FirstScreenContext);
  useLayoutEffect(() => (open && holds ? holds.hold() : undefined), [open, holds]);
}
