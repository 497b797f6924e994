import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AppModel } from '../builder_base/models/app_model';
import { webViewPageRouteName, type WebViewPageParams } from '../builder_base/services/navigation/activity_navigator';
import type { HistoryPage, PageHistoryPort, PageStack } from '../platform/page_history';
import { archiveAssetPath } from '../web_view_activity/navigation_decision';
import { WebViewModel } from '../web_view_activity/web_view_model';

/**
 * The addresses of the app's pages: the initial page is "/", every other route its own name (a path),
 * and an archive sub-page its archive's route followed by the file's path in the archive (and the
 * fragment it opened at).
 */
export interface AddressBook {
  readonly initialRoute: string;
  /** Route by address, every route but the initial one. */
  readonly routeByAddress: ReadonlyMap<string, string>;
  readonly webViewRoutes: ReadonlySet<string>;
}

const routeAddress = (route: string) => (route.startsWith('/') ? route : `/${route}`);

export function addressBookOf(appModel: AppModel): AddressBook {
  const routeByAddress = new Map<string, string>();
  const webViewRoutes = new Set<string>();
  for (const { model } of appModel.activities) {
    if (model.route !== appModel.initialRoute) routeByAddress.set(routeAddress(model.route), model.route);
    if (model instanceof WebViewModel) webViewRoutes.add(model.route);
  }
  return { initialRoute: appModel.initialRoute, routeByAddress, webViewRoutes };
}

/** The address of the top page of a stack. */
export function addressOf(pages: PageStack, book: AddressBook): string {
  const top = pages.at(-1);
  if (!top || top.name === book.initialRoute) return '/';
  if (top.name === webViewPageRouteName) {
    const { route, initialUrl } = top.params as unknown as WebViewPageParams;
    const folder = `downloaded_assets${route}/`;
    // The error page (a link to a missing file) has no address of its own: its archive's stands for it.
    return initialUrl.startsWith(folder) ? `${routeAddress(route)}/${initialUrl.slice(folder.length)}` : routeAddress(route);
  }
  return routeAddress(top.name);
}

/** The pages an address opens: the initial page, and the page the address names on top; an unknown address opens the initial page. */
export function pagesOfAddress(address: string, book: AddressBook): PageStack {
  const initial: HistoryPage = { name: book.initialRoute };
  const cut = address.indexOf('#');
  const path = (cut < 0 ? address : address.slice(0, cut)).replace(/(.)\/+$/, '$1');
  const fragment = cut < 0 ? '' : address.slice(cut);
  const route = book.routeByAddress.get(path);
  if (route !== undefined) return [initial, { name: route }];
  const segment = /^\/[^/]+/.exec(path)?.[0];
  const archive = segment === undefined ? undefined : book.routeByAddress.get(segment);
  if (archive !== undefined && book.webViewRoutes.has(archive)) {
    const target = archiveAssetPath(archive, path.slice(segment!.length) + fragment);
    if (target) return [initial, { name: webViewPageRouteName, params: { route: archive, initialUrl: target.path + target.suffix } }];
  }
  return [initial];
}

/** Whether a kept stack still names only pages this build has. */
function isKnown(page: HistoryPage, book: AddressBook): boolean {
  if (page.name === book.initialRoute || book.routeByAddress.has(routeAddress(page.name))) return true;
  const params = page.params as Partial<WebViewPageParams> | undefined;
  return (
    page.name === webViewPageRouteName &&
    typeof params?.route === 'string' &&
    typeof params.initialUrl === 'string' &&
    book.webViewRoutes.has(params.route)
  );
}

/** The pages the app starts with: the history entry's (a reload), else the address's, else the initial page. */
export function startingPages(history: PageHistoryPort, book: AddressBook): PageStack {
  const kept = history.keptPages();
  if (kept && kept.every((page) => isKnown(page, book))) return kept;
  const address = history.openedAddress();
  return address === null ? [{ name: book.initialRoute }] : pagesOfAddress(address, book);
}

/** The navigator's first state for a stack, or undefined for the initial page alone (the navigator's own start). */
export function navigationStateOf(pages: PageStack): PartialState<NavigationState> | undefined {
  if (pages.length <= 1) return undefined;
  return { index: pages.length - 1, routes: pages.map((page) => (page.params ? { name: page.name, params: { ...page.params } } : { name: page.name })) };
}

/** The pages a navigation state shows, as plain data. */
export function pagesOfState(state: NavigationState | undefined): PageStack {
  return (state?.routes ?? []).map((route) => {
    const params = route.params as Record<string, unknown> | undefined;
    const strings = params && Object.entries(params).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
    return strings && strings.length > 0 ? { name: route.name, params: Object.fromEntries(strings) } : { name: route.name };
  });
}
