import type { ComponentType } from 'react';

/** Drives one web view. */
export interface WebViewController {
  reload(): void;
  /** The address of the page on screen, as last reported. */
  currentUrl(): string;
  /** Whether history holds `steps` (negative: back) entries from here. */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  /** Loads a packaged file (a path under the asset root) into this web view. */
  loadPackagedFile(path: string): void;
}

export interface NavigationRequest {
  readonly url: string;
  /**
   * True only when the request is known to come from the main frame. The Android engine also asks
   * about sub-frame navigations without saying so: there only a link tapped in the main document is
   * known to be one.
   */
  readonly isMainFrame: boolean;
  /**
   * Whether the user tapped the page within the last second; asking uses the tap up. Ask only for a
   * step the page may not take by itself (an activity opened, an address handed to another app).
   */
  readonly takeUserTap: () => boolean;
}

export interface WebLoadError {
  readonly url: string;
  readonly isMainFrame: boolean;
  /** The web view could not tell what kind of error it was. */
  readonly isUnknownType: boolean;
  readonly description: string;
}

export interface InAppWebViewProps {
  /** A packaged file (a path under the asset root) to start with. */
  readonly initialPackagedFile: string;
  /** Synchronous and cheap: Android gives it 250 ms, then allows. */
  readonly onNavigationRequest: (request: NavigationRequest) => 'allow' | 'cancel';
  readonly onCreated: (controller: WebViewController) => void;
  readonly onLoadStop: () => void;
  readonly onProgress: (percent: number) => void;
  readonly onHttpError: () => void;
  readonly onLoadError: (error: WebLoadError) => void;
  /** Pull-to-refresh: called when the user pulls down at the top of the page. */
  readonly onPullToRefresh: () => void;
  readonly refreshing: boolean;
}

export type InAppWebViewComponent = ComponentType<InAppWebViewProps>;
