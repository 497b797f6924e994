import { UnknownRouteError, type ActivityNavigator } from './activity_navigator';

/**
 * The navigator of the first screen, drawn before the application navigator is there: an opening is
 * checked against the route table at once, as the navigator would, and kept; once the navigator is
 * ready the kept openings are handed to it in order and everything goes straight to it.
 */
export class FirstScreenNavigator implements ActivityNavigator {
  private readonly kept: ((navigator: ActivityNavigator) => void)[] = [];
  private navigator: ActivityNavigator | null = null;

  /** `onKept` hears of each step kept for the navigator. */
  constructor(
    private readonly routes: ReadonlySet<string>,
    private readonly onKept: () => void = () => {},
  ) {}

  push(route: string): void {
    if (!this.navigator && !this.routes.has(route)) throw new UnknownRouteError(route);
    this.forward((navigator) => navigator.push(route));
  }

  pushWebViewPage(route: string, initialUrl: string): void {
    this.forward((navigator) => navigator.pushWebViewPage(route, initialUrl));
  }

  /** Runs `step` with the navigator once it is ready, in order with the kept openings (a back press). */
  whenReady(step: (navigator: ActivityNavigator) => void): void {
    this.forward(step);
  }

  pop(): boolean {
    return this.navigator?.pop() ?? false;
  }

  canPop(): boolean {
    return this.navigator?.canPop() ?? false;
  }

  /** The navigator has been handed over: everything goes straight to it. */
  get ready(): boolean {
    return this.navigator !== null;
  }

  /**
   * Hands over to the ready navigator: the kept openings run in order, each failure given to
   * `onError` without stopping the rest.
   */
  handOver(navigator: ActivityNavigator, onError: (error: unknown) => void): void {
    this.navigator = navigator;
    for (const opening of this.kept.splice(0)) {
      try {
        opening(navigator);
      } catch (error) {
        onError(error);
      }
    }
  }

  private forward(opening: (navigator: ActivityNavigator) => void): void {
    if (this.navigator) {
      opening(this.navigator);
      return;
    }
    this.kept.push(opening);
    this.onKept();
  }
}
