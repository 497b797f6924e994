/**
 * How the web-view page answers a navigation request. Pure and synchronous: the Android web view
 * waits at most 250 ms for the answer and then allows the load.
 */
export type NavigationDecision =
  | { readonly action: 'allow' }
  | { readonly action: 'inAppLink'; readonly address: string }
  | { readonly action: 'launchExternal'; readonly address: string };

const inAppSchemes = ['corvaneV3://', 'corvanev3://'];
const handedOverSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];

export function decideNavigation(address: string): NavigationDecision {
  if (address === '') return { action: 'allow' };
  // Exactly these two spellings; any other capitalisation is an ordinary address.
  if (inAppSchemes.some((scheme) => address.startsWith(scheme))) return { action: 'inAppLink', address };
  const lower = address.toLowerCase();
  // Handed over exactly as received; only the test is in lower case.
  if (handedOverSchemes.some((scheme) => lower.startsWith(scheme))) return { action: 'launchExternal', address };
  // Only the scheme is rewritten: an "intent://" further on (in a query, say) is data and stays.
  if (lower.startsWith('intent://')) {
    const rewritten = address.startsWith('intent://') ? `https://${address.slice('intent://'.length)}` : address;
    return { action: 'launchExternal', address: rewritten };
  }
  return { action: 'allow' };
}

/** An in-app link's target route ("/" + its first segment) and the rest of its path. */
export function parseInAppLink(address: string): { route: string; rest: string } {
  const afterScheme = address.slice(address.indexOf('://') + 3);
  const slash = afterScheme.indexOf('/');
  const name = slash === -1 ? afterScheme : afterScheme.slice(0, slash);
  const rest = slash === -1 ? '' : afterScheme.slice(slash);
  return { route: `/${name}`, rest };
}

export const errorPageAsset = 'assets/sys_corvane_error_page.html';

/** The packaged file an archive link names, and the query or fragment that followed its path. */
export interface ArchiveTarget {
  /** "downloaded_assets" + route + the link's path, decoded once. */
  readonly path: string;
  /** "?…" and/or "#…" as written, or empty. The asset check never looks at it. */
  readonly suffix: string;
}

/**
 * The packaged file an archive link names. A path that could leave the archive's folder (a ".."
 * segment, a backslash, NUL, an encoded separator or a second layer of encoding) answers null and is
 * treated as a missing file. A query or fragment is kept apart: the page opens with it, as a device's
 * asset reader looks at the path only.
 */
export function archiveAssetPath(route: string, rest: string): ArchiveTarget | null {
  const cut = rest.search(/[?#]/);
  const pathPart = cut === -1 ? rest : rest.slice(0, cut);
  const suffix = cut === -1 ? '' : rest.slice(cut);
  if (/%(2f|5c|00)/i.test(pathPart)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathPart);
  } catch {
    return null;
  }
  if (/%[0-9a-f]{2}/i.test(decoded) || decoded.includes('\\') || decoded.includes('\0')) return null;
  if (decoded.split('/').some((segment) => segment === '..')) return null;
  const folder = `downloaded_assets${route}`;
  const path = `${folder}${decoded}`;
  return path.startsWith(`${folder}/`) ? { path, suffix } : null;
}
