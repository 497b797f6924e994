import { FakeWebViewController } from '../platform/testing/fakes';
import { WebViewCubit } from './web_view_cubit';

describe('WebViewCubit', () => {
  it('goes from initial to refreshing while loading and to refreshed at 100', () => {
    const cubit = new WebViewCubit();
    const seen: string[] = [cubit.state];
    cubit.subscribe((state) => seen.push(state));
    cubit.progressChanged(10);
    cubit.progressChanged(60); // same state, nothing emitted
    cubit.progressChanged(100);
    cubit.refreshed(); // already refreshed
    cubit.progressChanged(5);
    expect(seen).toEqual(['WebViewInitial', 'WebViewRefreshing', 'WebViewRefreshed', 'WebViewRefreshing']);
  });

  it('keeps the pull-to-refresh indicator running until refreshed() when the web view does not exist yet', () => {
    const cubit = new WebViewCubit();
    cubit.pullToRefresh.beginRefreshing();
    expect(cubit.pullToRefresh.isRefreshing).toBe(true);
    cubit.refreshed();
    expect(cubit.pullToRefresh.isRefreshing).toBe(false);
  });

  it('reloads the current page on pull-to-refresh once the web view exists', () => {
    const cubit = new WebViewCubit();
    const controller = new FakeWebViewController('downloaded_assets/x/index.html');
    cubit.webViewCreated(controller);
    cubit.pullToRefresh.beginRefreshing();
    expect(controller.reloads).toBe(1);
  });
});
