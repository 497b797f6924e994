import type { NavigationContainerRef, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

/** A page of the application navigator as observers see it. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string;
}

/** Told of pages pushed onto and popped off the application navigator. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  /** For observers that follow the navigation container themselves (the crash reporter's). */
  attachContainer?(container: NavigationContainerRef<ParamListBase>): void;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function stackOf(state: AnyState): ObservedRoute[] {
  if (!state) return [];
  return state.routes.map((route, i) => ({ key: route.key ?? `${route.name}-${i}`, name: route.name }));
}

/**
 * The navigation library reports whole states, not pushes and pops. This adapter compares each new
 * root stack with the last one: pages above the common prefix that disappeared were popped (told top
 * first, each with the page beneath it), pages that appeared were pushed (in order, each with the page
 * beneath it). Observers are told in registration order; one that throws does not stop the others.
 */
export class NavigatorObserverAdapter {
  private stack: ObservedRoute[] = [];

  constructor(
    private readonly observers: readonly NavigatorObserver[],
    private readonly onObserverError: (error: unknown) => void,
  ) {}

  onStateChange(state: AnyState): void {
    const next = stackOf(state);
    let common = 0;
    while (common < this.stack.length && common < next.length && this.stack[common]!.key === next[common]!.key) {
      common++;
    }
    for (let i = this.stack.length - 1; i >= common; i--) {
      const popped = this.stack[i]!;
      const beneath = i > 0 ? this.stack[i - 1] : undefined;
      this.tell((observer) => observer.didPop?.(popped, beneath));
    }
    for (let i = common; i < next.length; i++) {
      const pushed = next[i]!;
      this.tell((observer) => observer.didPush?.(pushed, i > 0 ? next[i - 1] : undefined));
    }
    this.stack = next;
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        this.onObserverError(error);
      }
    }
  }
}
