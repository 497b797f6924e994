import { StateHolder } from '../builder_base/state/state_holder';
import type { WebViewController } from '../platform/web_view';

export type WebViewState = 'WebViewInitial' | 'WebViewRefreshing' | 'WebViewRefreshed';

/** The pull-to-refresh control of a page's web view. */
export class PullToRefreshController extends StateHolder<boolean> {
  constructor(private readonly onRefresh: () => void) {
    super(false);
  }

  get isRefreshing(): boolean {
    return this.state;
  }

  /** The user pulled: show the indicator and reload. */
  beginRefreshing(): void {
    this.emit(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.emit(false);
  }
}

/** How far the web view's current load is, in percent; null when no load is under way. */
export class LoadProgress extends StateHolder<number | null> {
  constructor() {
    super(null);
  }

  changed(percent: number | null): void {
    this.emit(percent);
  }
}

/** A web-view page's load state, its web view's controller and its pull-to-refresh control. */
export class WebViewCubit extends StateHolder<WebViewState> {
  private _webViewController: WebViewController | null = null;
  // Reloads the current page; before the web view exists it does nothing and the indicator keeps
  // running until the next refreshed().
  readonly pullToRefresh = new PullToRefreshController(() => this.webViewController?.reload());
  readonly loadProgress = new LoadProgress();

  constructor() {
    super('WebViewInitial');
  }

  get webViewController(): WebViewController | null {
    return this._webViewController;
  }

  /** Set once, when the web view reports that it exists. */
  webViewCreated(controller: WebViewController): void {
    this._webViewController = controller;
  }

  refreshed(): void {
    this.pullToRefresh.endRefreshing();
    this.loadProgress.changed(null);
    this.emit('WebViewRefreshed');
  }

  progressChanged(progress: number): void {
    if (progress === 100) {
      this.refreshed();
    } else {
      this.loadProgress.changed(Math.max(0, Math.min(99, progress)));
      this.emit('WebViewRefreshing');
    }
  }

  protected override onClose(): void {
    this.pullToRefresh.close();
    this.loadProgress.close();
  }
}
